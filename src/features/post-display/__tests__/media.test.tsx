/*
 * Covers three media components by rendering them and reading their flattened styles: the video
 * thumbnail, the before-and-after slider and the web view that grows with its page. Input comes as
 * the native events the components listen to, such as a slider value or a page title, and the
 * checks are exact sizes in points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { EventBus, eventNames } from '../../../ui/EventBus';

import { NavigationService } from '../../../shell/navigation';

import { AutoHeightWebView } from '../media/AutoHeightWebView';
import { ComparisonSlider } from '../media/ComparisonSlider';
import { ThumbnailVideo } from '../media/ThumbnailVideo';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => jest.restoreAllMocks());

// The picture is 4 points wider than the given width, 345 + 4 = 349, and 16:9 of that is 349 × 9 /
// 16 = 196.3125 high.
test('a video thumbnail at 345 is 349 by 196.3125; a tap stops the fact player and opens the video', async () => {
  const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  const offPmf = jest.fn();
  EventBus.register(eventNames.OFF_PMF, offPmf);
  await renderThemed(<ThumbnailVideo videoId="abc123" thumbnail="https://x.vn/t.jpg" maxWidth={345} />);
  expect(flat('thumbnail-video-picture')).toMatchObject({ width: 349, height: 196.3125 });
  await fireEvent.press(screen.getByTestId('thumbnail-video'));
  expect(offPmf).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('YoutubeModal', { id: 'abc123' });
  // The event bus outlives the test, so the handler is taken off again.
  EventBus.unregister(eventNames.OFF_PMF, offPmf);
});

describe('the before-and-after slider', () => {
  const left = { uri: 'https://x.vn/truoc.png' };
  const right = { uri: 'https://x.vn/sau.png' };

  // The left width is the share of the whole plus 1.5 points: 345 × 0.8 + 1.5 = 277.5. The right
  // picture keeps its full 345 and is covered by the left one, not cropped.
  test('started at 80 on 345, the left picture covers 277.5 points and the right one the rest', async () => {
    await renderThemed(<ComparisonSlider leftImage={left} rightImage={right} imageWidth={345} imageHeight={230} initialPosition={80} />);
    expect(flat('comparison-left')).toMatchObject({ width: 277.5, height: 230 });
    expect(flat('comparison-right')).toMatchObject({ width: 345, height: 230 });
  });

  test('moving the divider moves the crop; a new width takes its new height along', async () => {
    const { update } = await renderThemed(<ComparisonSlider leftImage={left} rightImage={right} imageWidth={345} imageHeight={230} />);
    // Without a start position the divider stands in the middle: 345 × 0.5 + 1.5 = 174.
    expect(flat('comparison-left').width).toBe(174);
    // The control works in fractions from 0 to 1, unlike initialPosition, which is in percent. At
    // 0.25 the left width is 86.25 + 1.5 = 87.75, and screen readers are told 25.
    await fireEvent(screen.getByTestId('comparison-control'), 'RNCSliderValueChange', { nativeEvent: { value: 0.25 } });
    expect(flat('comparison-left').width).toBe(87.75);
    // readers hear what the slider does and where the divider stands
    expect(screen.getByTestId('comparison-control').props).toMatchObject({
      accessibilityLabel: 'Kéo để so sánh ảnh trước và sau',
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 25,
    });
    // An update keeps the component mounted, so the divider stays at 0.25 and the new width gives
    // 200 × 0.25 + 1.5 = 51.5.
    await update(<ComparisonSlider leftImage={left} rightImage={right} imageWidth={200} imageHeight={100} />);
    expect(flat('comparison-slider')).toMatchObject({ width: 200, height: 100 });
    expect(flat('comparison-left').width).toBe(51.5);
  });
});

describe('the auto-height web view', () => {
  const height = () => flat('webview').height;
  // The page passes its height as the document title, which reaches the component through a
  // navigation state change.
  const report = (title: string) =>
    act(() => screen.getByTestId('webview').props.onNavigationStateChange({ url: 'about:blank', title, loading: false, canGoBack: false, canGoForward: false }));

  test('is 50 high until its page reports, then the reported height plus 20; a title that is no number keeps it', async () => {
    const onChange = jest.fn();
    await renderThemed(<AutoHeightWebView source={{ html: '<p>x</p>' }} width={300} onNavigationStateChange={onChange} />);
    expect(height()).toBe(50);
    await report('900');
    expect(height()).toBe(920);
    // An ordinary title must not be read as a height, so the 920 from before stays. The next
    // number may also shrink the view: 120 + 20 = 140.
    await report('Bình luận');
    expect(height()).toBe(920);
    await report('120');
    expect(height()).toBe(140);
    // The caller's handler hears of all three changes, including the one whose title was no
    // number.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('webview').props.injectedJavaScript).toContain('height-wrapper');
  });

  test('the caller’s style sits between the width and the height, and the height wins', async () => {
    // The style's height of 10 loses to the default 77, while its opacity gets through. The extra
    // 20 belongs to a reported height and is not added here.
    await renderThemed(<AutoHeightWebView source={{ uri: 'https://x.vn' }} width={300} style={{ height: 10, opacity: 0.5 }} autoHeight={false} defaultHeight={77} />);
    expect(flat('webview')).toMatchObject({ width: 300, height: 77, opacity: 0.5 });
  });
});
