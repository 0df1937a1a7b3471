/*
 * Renders `Icon` with the font check mocked and reads back what it drew: a box under the given
 * testID and a glyph under the same id with `-glyph` added. The tests share `mockFontIn`, which
 * starts false and is set to true from the second test on, so the failed-load test has to stay
 * first or it would begin with the font already in.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lightTheme } from '../../theme/palettes';
import { Icon } from '..';
import { FONT_SETS } from '../Icon';

let mockFontIn = false;
// `isLoaded` reads the flag when it is called, so a test can change it after the mock is in place.
// The `mock` prefix is what lets the hoisted factory refer to an outer variable.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => mockFontIn }));

describe('an icon whose font is not in yet', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a failed font load draws nothing, leaves no rejection behind, and the next icon tries again', async () => {
    // `isLoaded` stays false throughout, so the second icon can draw only because its own load
    // succeeded.
    const load = jest.spyOn(FONT_SETS.ion, 'loadFont').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const first = await render(<Icon name="icBack" testID="back" />);
      await act(async () => undefined);
      expect(screen.queryByTestId('back-glyph', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('back')).toHaveStyle({ width: 24, height: 24 });
      await first.unmount();

      await render(<Icon name="icBack" testID="again" />);
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('again-glyph', { includeHiddenElements: true })).toHaveStyle({ color: lightTheme.backButton });
      // Node reports an unhandled rejection after pending promise callbacks have run, so one turn
      // of the event loop must pass before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a label makes the icon an image a screen reader names; without one it stays out of the way', async () => {
    mockFontIn = true;
    await render(
      <>
        <Icon name="icShare" testID="named" accessibilityLabel="Chia sẻ" />
        <Icon name="icShare" testID="plain" />
      </>,
    );
    expect(screen.getByLabelText('Chia sẻ')).toBe(screen.getByTestId('named'));
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
    // The ordinary query skips elements hidden from accessibility, so null here and a match below
    // mean drawn but hidden.
    expect(screen.queryByTestId('plain-glyph')).toBeNull();
    expect(screen.getByTestId('plain-glyph', { includeHiddenElements: true })).toBeTruthy();
  });

  test("a tint in the style or a colour prop repaints the table colour", async () => {
    mockFontIn = true;
    await render(
      <>
        <Icon name="icShare" testID="tinted" style={{ width: 18, height: 18, tintColor: '#123456' }} />
        <Icon name="icShare" testID="coloured" color="#654321" />
      </>,
    );
    expect(screen.getByTestId('tinted-glyph', { includeHiddenElements: true })).toHaveStyle({ color: '#123456', fontSize: 18 });
    expect(screen.getByTestId('coloured-glyph', { includeHiddenElements: true })).toHaveStyle({ color: '#654321' });
  });
});
