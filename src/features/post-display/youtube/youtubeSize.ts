import { AppConfig } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';

/** The player's default width: the screen, no wider than the app's content, less 20. */
export const defaultPlayerWidth = (): number => Math.min(Dimen.width, AppConfig.SCREEN_MAX_WIDTH) - 20;

export const playerHeight = (maxWidth: number): number => (maxWidth * 9) / 16;

/**
 * The height after Android's ready wait: 16:9 of the width, one point more when the view already
 * has it, so that the native player view lays itself out again.
 */
export const heightAfterReady = (current: number, maxWidth: number): number => {
  const target = playerHeight(maxWidth);
  return current === target ? target + 1 : target;
};
