// stand-in: replaced when the block lands
export function HomeReviewBlock() {
  return null;
}
