/** Tile boxes of the fact composer's attachment row; every gap is 3. */
export interface TileBox {
  width: number;
  height: number;
  marginLeft?: number;
  marginTop?: number;
}

const GAP = 3;

// Halves and thirds are rounded down to whole or half points so a row's tiles and gaps never add up
// to more than the row: one point over and flex-wrap sends the last tile to the next line.
const half = (width: number) => Math.max(0, Math.floor(width - GAP) / 2);
const third = (width: number) => Math.max(0, Math.floor((width - 2 * GAP) / 3));

export function getStyle(count: number, width: number): TileBox[] {
  const H = half(width);
  const T = third(width);
  const sq = (extra: Partial<TileBox> = {}): TileBox => ({ width: H, height: H, ...extra });
  switch (count) {
    case 1:
      return [{ width, height: width / 0.7 }];
    case 2:
      return [sq(), sq({ marginLeft: GAP })];
    case 3:
      return [
        { width, height: width / 1.33 },
        { width: H, height: H / 1.71, marginTop: GAP },
        { width: H, height: H / 1.71, marginTop: GAP, marginLeft: GAP },
      ];
    case 4:
      return [sq(), sq({ marginLeft: GAP }), sq({ marginTop: GAP }), sq({ marginLeft: GAP, marginTop: GAP })];
    case 5:
      return [
        sq(),
        sq({ marginLeft: GAP }),
        { width: T, height: T, marginTop: GAP },
        { width: T, height: T, marginLeft: GAP, marginTop: GAP },
        { width: T, height: T, marginLeft: GAP, marginTop: GAP },
      ];
    default:
      return [sq()];
  }
}

/** The box of tile `index` among `count` in a row `width` wide: six or more make two half-width squares a row. */
export function tileBoxOf(index: number, count: number, width: number): { width: number; height: number; marginRight?: number; marginLeft?: number; marginTop?: number } {
  if (count >= 6) {
    const H = half(width);
    return { width: H, height: H, marginRight: index % 2 === 0 ? GAP : 0, marginTop: index >= 2 ? GAP : 0 };
  }
  return getStyle(count, width)[index] ?? getStyle(0, width)[0];
}
