// stand-in: replaced when the block lands
export function HomeDeepTalkBlock() {
  return null;
}
