import { type ReactNode, type Ref,useCallback, useEffect, useImperativeHandle } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Dimen } from '../../core/Dimen';

import { OVERLAY_LAYER, useBackPressClose } from './backPress';
import { SheetFrame, useSheetMotion } from './DraggableSheet';
import type { HalfBottomSheetHandle, SheetPayload } from './types';

export interface HalfBottomSheetProps {
  ref?: Ref<HalfBottomSheetHandle>;
  backLayer?: number;
  testID?: string;
}

/**
 * The short sheet, of a fixed height, for small inputs such as a thread's rating. Unlike the tall
 * sheet it leaves the keyboard up when dragged or tapped away, and on iOS it rides above the
 * keyboard. Its position is kept from one show to the next: a show while it closes turns it back.
 */
export function HalfBottomSheet({ ref, backLayer = OVERLAY_LAYER.appHalfBottomSheet, testID = 'half-bottom-sheet' }: HalfBottomSheetProps) {
  const extraBottom = Dimen.extraBottom;
  const sheetHeight = Dimen.smallStateHeight + extraBottom;
  const motion = useSheetMotion(sheetHeight);
  const { shown, sendTo, show: showContent, current } = motion;
  const keyboardLift = useSharedValue(0);

  const hide = useCallback(() => sendTo('closed'), [sendTo]);

  useImperativeHandle(
    ref,
    () => ({
      show(body: ReactNode, payload?: SheetPayload | null) {
        // One open point: a payload's `full` asks for a higher one this sheet does not have.
        showContent({ body, payload: payload ?? null }, null);
      },
      hide() {
        if (current()) hide();
      },
    }),
    [current, hide, showContent],
  );

  // Without this the back button would act on what lies beneath while the sheet stays up.
  useBackPressClose(!!shown, backLayer, hide);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const rise = Keyboard.addListener('keyboardWillShow', (event) => {
      keyboardLift.value = withSpring(Math.max(0, event?.endCoordinates?.height ?? 0), { overshootClamping: true });
    });
    const fall = Keyboard.addListener('keyboardWillHide', () => {
      keyboardLift.value = withSpring(0, { overshootClamping: true });
    });
    return () => {
      rise.remove();
      fall.remove();
    };
  }, [keyboardLift]);

  const lifted = useAnimatedStyle(() => ({ bottom: keyboardLift.value }));

  return (
    <SheetFrame
      motion={motion}
      testID={testID}
      sheetStyle={[{ height: sheetHeight, elevation: Platform.OS === 'android' ? 11 : undefined }, lifted]}
      bottomPadding={extraBottom}
      dismissKeyboardOnDrag={false}
      onBackdropPress={hide}
    />
  );
}
