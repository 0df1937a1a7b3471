// stand-in: replaced when the block lands
export function RemarkableBlock() {
  return null;
}
