import { PMF_STICKER_KEYS, PMF_TEXT_COLORS, PMF_TEXT_REVERT_COLORS } from '../../../core/config/config';

/** What the editor shows: its tools, or the text overlay. */
export const EditorState = Object.freeze({
  STOP_EDIT: 100,
  ADD_TEXT_EDIT: 101,
  // Kept for the table's sake: the sticker list opens as a sheet and changes no state.
  ADD_STICKER_EDIT: 102,
} as const);
export type EditorStateValue = (typeof EditorState)[keyof typeof EditorState];

/** Whether an object is being dragged (the bottom bar is then the delete zone). */
export const AnimState = Object.freeze({
  ANIM_DROP: 1000,
  ANIM_DRAGGING: 1001,
} as const);
export type AnimStateValue = (typeof AnimState)[keyof typeof AnimState];
export type StickerKey = (typeof PMF_STICKER_KEYS)[number];

export interface EditorText {
  value: string;
  textColor: string;
  textRevertColor: string;
  /** the text is drawn on a box of its colour */
  activeBackground: boolean;
  /** the overlay shows its colour list; kept with the text so a reopened overlay shows it again */
  isActiveColor: boolean;
}

/** One placed copy of a sticker: copies of the same picture are told apart by `id`. */
export interface PlacedSticker {
  id: number;
  sticker: StickerKey;
}

export const startingText = (): EditorText => ({
  value: '',
  textColor: PMF_TEXT_COLORS[0],
  textRevertColor: PMF_TEXT_REVERT_COLORS[0],
  activeBackground: false,
  isActiveColor: false,
});

/** The revert colour drawn on a box of `color`; an unknown colour keeps the first one's. */
export function revertColorOf(color: string): string {
  const at = (PMF_TEXT_COLORS as readonly string[]).indexOf(color);
  return PMF_TEXT_REVERT_COLORS[at < 0 ? 0 : at];
}

export const STICKER_CELL = 80;

/** Columns of the sticker sheet: one 80-wide cell per 80 of the window, to the nearest whole number. */
export const stickerColumns = (windowWidth: number): number => Math.max(1, Math.round(windowWidth / STICKER_CELL));

/** The band at the bottom of the window where a released object is deleted. */
export const DELETE_ZONE_HEIGHT = 114;

export const isInDeleteZone = (fingerY: number, windowHeight: number, extraBottom: number): boolean =>
  fingerY >= windowHeight - DELETE_ZONE_HEIGHT - extraBottom;
