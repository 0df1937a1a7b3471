import { Dimen } from '../../../core/Dimen';

import { isTablet } from './blockLayout';

/**
 * One size for every card of the fact strip (previews, the create and look-back tiles, shimmer):
 * a phone shows three and a quarter of them, a tablet eight and a half, so the cut-off card tells
 * the member the strip scrolls.
 */
export function pmfCardSize(): { width: number; height: number } {
  const n = isTablet() ? 8 : 3;
  const f = isTablet() ? 0.5 : 0.25;
  const width = (Dimen.width - 16 - 6 * n) / (n + f);
  return { width, height: 1.77 * width };
}
