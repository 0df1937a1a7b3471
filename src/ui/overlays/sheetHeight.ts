/** Four fifths of the measured window; of the window itself until the root view has been measured. */
export const defaultSheetHeight = (realHeight: number, windowHeight: number): number =>
  0.8 * (realHeight > 0 ? realHeight : windowHeight);
