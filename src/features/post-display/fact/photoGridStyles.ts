import { Dimen } from '../../../core/Dimen';

/** One cell of a fact's photo grid: its size and its gaps to the cell before it and the row above. */
export interface GridCell {
  width: number;
  height: number;
  marginLeft: number;
  marginTop: number;
}

export const GRID_GAP = 3;

/**
 * The grid layouts of one to five photos over a width S. Cells flow left to right in a wrapping
 * row, so each row adds up to S: two halves of H with one gap (2H + 3 = S), three thirds of T with
 * two (3T + 6 = S).
 */
export function buildPhotoGrid(S: number): ReadonlyMap<number, readonly GridCell[]> {
  const H = S / 2 - 1.5;
  const T = S / 3 - 2;
  const g = GRID_GAP;
  const cell = (size: number, marginLeft = 0, marginTop = 0): GridCell => ({ width: size, height: size, marginLeft, marginTop });
  return new Map([
    [1, [cell(S)]],
    [2, [cell(H), cell(H, g)]],
    [3, [cell(S), cell(H, 0, g), cell(H, g, g)]],
    [4, [cell(H), cell(H, g), cell(H, 0, g), cell(H, g, g)]],
    [5, [cell(H), cell(H, g), cell(T, 0, g), cell(T, g, g), cell(T, g, g)]],
  ]);
}

const layouts = buildPhotoGrid(Dimen.width);

export const photoGridStyles = Object.freeze({
  /** The layout for a count of one to five photos; none for any other count. */
  getStyle(count: number): readonly GridCell[] | undefined {
    return layouts.get(count);
  },
});
