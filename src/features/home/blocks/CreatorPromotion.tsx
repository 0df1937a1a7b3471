// stand-in: replaced when the block lands
export function CreatorPromotion() {
  return null;
}
