export interface ZoneLayout {
  count: number;
  width: number;
  margin: number;
  extraX: number;
  position: string;
}

export interface BandLayout extends ZoneLayout {
  containerHeight: number;
  imageHeight: number;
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

/** Whether a finger at height y (relative to the button) is in the band where a drag picks a kind. */
export const insideBand = (y: number, { containerHeight, imageHeight }: Pick<BandLayout, 'containerHeight' | 'imageHeight'>): boolean =>
  !(y > 30 || y < -(containerHeight + imageHeight + 20));

/** The index of the reaction under the finger, or -1 outside every zone or the band. */
export function reactionIndexAt(x: number, y: number, layout: BandLayout): number {
  if (!insideBand(y, layout)) return -1;
  // The finger covers the icon a little ahead of its own point, in the direction the bar opens.
  const probe = layout.position === 'left' ? x - 10 : x + 15;
  return generateReactionPositions(layout).findIndex(([a, b]) => probe >= a && probe < b);
}
