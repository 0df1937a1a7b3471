// stand-in: replaced when the block lands
export interface HotThreadStreamProps {
  data: Record<string, unknown>;
}

export function HotThreadStream(_props: HotThreadStreamProps) {
  return null;
}
