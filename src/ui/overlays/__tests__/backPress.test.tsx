/*
 * Checks which open overlay answers the hardware back button and when the platform listener is
 * held. Small holder components register through `useBackPressClose`, a press is simulated by
 * calling the handler directly, and each holder writes its name to a shared list when told to
 * close. The higher layer wins, and within one layer the one opened last.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { handleOverlayBackPress, OVERLAY_LAYER, overlayHoldsBack, useBackPressClose } from '../backPress';

/**
 * Draws nothing; it exists to run the hook with a chosen layer and to switch `active` off without
 * unmounting.
 */
function Holder({ name, layer, active = true, closed }: { name: string; layer: number; active?: boolean; closed: string[] }) {
  useBackPressClose(active, layer, () => closed.push(name));
  return null;
}

describe('the back button with overlays open', () => {
  // Holders mount in the order listed. In the second row the screen sheet opens last and still
  // loses, because the layer is compared before the opening order.
  test.each([
    ['the later of two sheets of one layer', [['tab', OVERLAY_LAYER.screen], ['screen', OVERLAY_LAYER.screen]], 'screen'],
    ['the root sheet over a screen sheet opened after it', [['root', OVERLAY_LAYER.appBottomSheet], ['screen', OVERLAY_LAYER.screen]], 'root'],
    ['the image viewer over the root sheet', [['viewer', OVERLAY_LAYER.imageViewer], ['sheet', OVERLAY_LAYER.appBottomSheet]], 'viewer'],
    ['a modal window over everything drawn in the app', [['window', OVERLAY_LAYER.window], ['viewer', OVERLAY_LAYER.imageViewer]], 'window'],
    ['the modal window opened last', [['first', OVERLAY_LAYER.window], ['second', OVERLAY_LAYER.window]], 'second'],
  ] as const)('closes only %s', async (_label, holders, expected) => {
    const closed: string[] = [];
    await render(
      <>
        {holders.map(([name, layer]) => (
          <Holder key={name} name={name} layer={layer} closed={closed} />
        ))}
      </>,
    );
    expect(handleOverlayBackPress()).toBe(true);
    // One entry only: a single press closes one overlay and leaves those beneath it open.
    expect(closed).toEqual([expected]);
  });

  test('passes the press on once no overlay is open, and lets go of the platform listener', async () => {
    const remove = jest.fn();
    // Returning a fake subscription makes its removal observable.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const closed: string[] = [];
    const view = await render(<Holder name="sheet" layer={OVERLAY_LAYER.appBottomSheet} closed={closed} />);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handleOverlayBackPress);
    expect(overlayHoldsBack()).toBe(true);

    await view.rerender(<Holder name="sheet" layer={OVERLAY_LAYER.appBottomSheet} active={false} closed={closed} />);
    expect(overlayHoldsBack()).toBe(false);
    expect(remove).toHaveBeenCalled();
    // False tells the platform that nobody handled the press, so it goes on to the next listener.
    expect(handleOverlayBackPress()).toBe(false);
    expect(closed).toEqual([]);
    add.mockRestore();
  });

  // React Native asks back listeners from the newest to the oldest. Relying on the first
  // subscription would let a screen that registered in between answer before the new overlay.
  test('an overlay opening later subscribes again, so it answers before listeners of the screen beneath', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const closed: string[] = [];
    const view = await render(<Holder name="a" layer={0} closed={closed} />);
    await view.rerender(
      <>
        <Holder name="a" layer={0} closed={closed} />
        <Holder name="b" layer={0} closed={closed} />
      </>,
    );
    expect(add).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});
