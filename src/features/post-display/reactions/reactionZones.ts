export interface ZoneLayout {
  count: number;
  width: number;
  margin: number;
  extraX: number;
  position: string;
}

/** The horizontal drag zone of each reaction in the bar, start included, end excluded. */
export function generateReactionPositions({ count, width, margin, extraX, position }: ZoneLayout): [number, number][] {
  const base = position === 'left' ? -(width * count) - 30 - 2 * margin : 30 + 2 * margin;
  const zones: [number, number][] = [];
  let start = base - extraX;
  for (let k = 0; k < count; k += 1) {
    if (k > 0) start = zones[k - 1][1] + 10;
    zones.push([start, start + width]);
  }
  return zones;
}

/** The index of the reaction under the finger, or -1 outside every zone or the band. */
export function reactionIndexAt(
  x: number,
  y: number,
  layout: ZoneLayout & { containerHeight: number; imageHeight: number },
): number {
  if (y > 30 || y < -(layout.containerHeight + layout.imageHeight + 20)) return -1;
  const probe = layout.position === 'left' ? x - 10 : x + 15;
  return generateReactionPositions(layout).findIndex(([a, b]) => probe >= a && probe < b);
}
