import { type ReactNode, type Ref,useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Dimen } from '../../core/Dimen';

import { OVERLAY_LAYER, useBackPressClose } from './backPress';
import { SheetFrame, useSheetMotion } from './DraggableSheet';
import { defaultSheetHeight } from './sheetHeight';
import type { BottomSheetHandle, SheetPayload } from './types';

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  /** the panel keeps no room for the home indicator at its bottom */
  noBottomSpace?: boolean;
  /** where this sheet sits among the overlays, for the back button; a screen's own sheet by default */
  backLayer?: number;
  testID?: string;
}

const selectRealHeight = (state: { configs?: { realHeight?: unknown } }): number => {
  const value = state?.configs?.realHeight;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
};

const usableHeight = (height: unknown): number | undefined =>
  typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : undefined;

export { defaultSheetHeight };

/**
 * The tall sheet: rises from the bottom over a dimmed backdrop with whatever content a caller hands
 * it, four fifths of the window high or as high as the caller asks. It draws nothing until shown;
 * it is dragged down or tapped away, and reports that it closed only through the payload's
 * `onClosed`. While it holds content it holds the back button too: a press closes the sheet.
 */
export function BottomSheet({ ref, noBottomSpace = false, backLayer = OVERLAY_LAYER.screen, testID = 'bottom-sheet' }: BottomSheetProps) {
  const realHeight = useSelector(selectRealHeight);
  const { height: windowHeight } = useWindowDimensions();
  const extraBottom = Dimen.extraBottom;
  const fallbackHeight = defaultSheetHeight(realHeight, windowHeight);
  const latest = useRef({ fallbackHeight });
  latest.current = { fallbackHeight };

  const motion = useSheetMotion(fallbackHeight + extraBottom);
  const { shown, sendTo, show: showContent, current } = motion;
  // The default follows the window: a sheet shown without a height is as tall as the window now allows.
  const sheetHeight = shown?.height ?? fallbackHeight;
  const closedOffset = sheetHeight + extraBottom;
  const closedValue = motion.closedOffset;
  useEffect(() => {
    if (shown) closedValue.value = closedOffset;
  }, [closedOffset, closedValue, shown]);

  const hide = useCallback(() => sendTo('closed'), [sendTo]);

  useImperativeHandle(
    ref,
    () => ({
      show(body: ReactNode, payload?: SheetPayload | null, height?: number) {
        const given = usableHeight(height);
        const startAt = (given ?? latest.current.fallbackHeight) + extraBottom;
        showContent({ body, payload: payload ?? null, height: given }, startAt);
      },
      hide() {
        if (current()) hide();
      },
    }),
    [current, extraBottom, hide, showContent],
  );

  useBackPressClose(!!shown, backLayer, hide);

  const anchor: ViewStyle =
    Platform.OS === 'android' && realHeight > 0
      ? // Placed from the top: the window shrinking for the keyboard must not lift the sheet.
        { top: realHeight + extraBottom - sheetHeight, height: closedOffset, elevation: 11 }
      : { bottom: 0, height: closedOffset };

  return (
    <SheetFrame
      motion={motion}
      testID={testID}
      sheetStyle={anchor}
      bottomPadding={noBottomSpace ? 0 : extraBottom}
      dismissKeyboardOnDrag
      onBackdropPress={() => {
        Keyboard.dismiss();
        hide();
      }}
    />
  );
}
