/*
 * Renders the post body inside a themed store and checks it from both ends: what it hands to the
 * HTML component, and what navigation or alert call follows a press. The HTML component is
 * wrapped, not replaced, so real markup is still drawn while its latest props can be read. Because
 * the body draws its HTML one tick after mounting, a test renders, settles, and only then presses
 * or reads props. The closing tables call the store selectors directly with partial states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { siteOrigin } from '../../../../core/config/config';
import { Dimen } from '../../../../core/Dimen';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, fonts, lightTheme } from '../../../../ui/theme';

import { NavigationService } from '../../../../shell/navigation';

import { PostBody } from '../PostBody';
import { selectFollowedCommunities, selectPostFontSize, selectSpecialIabLinks } from '../postBodyStore';
import { basePostFont, postClassStyles } from '../postStyles';

/**
 * The body sets its mounted flag from a zero-delay timer started on mount. This timer is queued
 * later with the same delay, so it fires after that one, and act applies the resulting redraw
 * before the test goes on. It needs real timers.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// What the body hands to the rendering component, as the component last received it.
jest.mock('../../htmlview', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself and shares the
  // record as an extra export of the mocked module.
  const actual = jest.requireActual('../../htmlview');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props are read as the test needs them
  const seen: { props: Record<string, any> | null } = { props: null };
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    seen,
    // The props are stored before the real component draws, so the record holds the last draw. The
    // picture tests also need the body's ref to arrive among these props, since the viewer's lists
    // are read from the real component's handle.
    HtmlView: (props: Record<string, unknown>) => {
      seen.props = props;
      return createElement(actual.HtmlView, props);
    },
  };
});
const htmlViewProps = () => {
  const { seen } = jest.requireMock('../../htmlview');
  // Without this, a test that forgot to settle would fail on a property of null, with no hint of
  // the cause.
  if (!seen.props) throw new Error('the body has not drawn its HTML');
  return seen.props;
};
beforeEach(() => {
  // The record outlives a test, so it is emptied to keep one test from reading the props of the
  // one before.
  jest.requireMock('../../htmlview').seen.props = null;
});

/**
 * Each picture has a displayed address behind the proxy and a separate full-size address, so a
 * test can tell which of the two lists reached the viewer.
 */
const pic = (n: number) =>
  `<img src="https://p.vn/w800/plain/https://x.vn/${n}.png" data-bigger="https://x.vn/big/${n}.png" data-width="1200" data-height="800" alt="" />`;

afterEach(() => {
  jest.restoreAllMocks();
  // The navigation object is shared by all tests, and restoring spies does not undo a plain
  // assignment, so the route name is put back by hand.
  NavigationService.currentRouterName = '';
});

describe('the base font', () => {
  // A tablet adds 2 to the size, and the line height is 1.4 times the enlarged size: 15 + 2 = 17,
  // and 17 × 1.4 = 23.8.
  test.each([
    [15, false, 15, 21],
    [15, true, 17, 23.8],
    [19, false, 19, 26.6],
    [19, true, 21, 29.4],
  ])('a member size of %p on a tablet %p reads %p with lines of %p', (size, tablet, fontSize, lineHeight) => {
    expect(basePostFont(size, tablet, lightTheme)).toEqual({ fontFamily: fonts.Regular, color: lightTheme.regularText, fontSize, lineHeight });
  });

  test('follows the member’s font size and theme in the store, and a forced palette over them', async () => {
    const { store, update } = await renderThemed(<PostBody bodyHtml="<p>xin chào</p>" />);
    await settle();
    expect(htmlViewProps().baseFontStyle).toMatchObject({ fontSize: 15, lineHeight: 21, color: lightTheme.regularText });
    // Both changes go to the store after the body is mounted, so this also shows that it redraws
    // from its selectors without new props.
    await act(async () => {
      store.dispatch({ type: 'SET_FONT_SIZE', payload: { fontSize: 19 } });
      store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } });
    });
    expect(htmlViewProps().baseFontStyle).toMatchObject({ fontSize: 19, lineHeight: 26.6, color: darkTheme.regularText });
    expect(htmlViewProps().themeType).toBe('dark');
    // The store is still dark here, so light colours can only come from the prop.
    await update(<PostBody bodyHtml="<p>xin chào</p>" theme="light" />);
    expect(htmlViewProps().tagsStyles.a.color).toBe(lightTheme.colorLink);
    expect(htmlViewProps().themeType).toBe('light');
  });
});

describe('a post body', () => {
  test('draws nothing in the pass it mounts, and its HTML from the next tick on', async () => {
    // Fake timers hold the deferred pass back, so a slow machine cannot run it before the first look.
    jest.useFakeTimers();
    // Real timers return even when an expectation throws; otherwise later tests would wait forever
    // in settle.
    try {
      await renderThemed(<PostBody bodyHtml="<p>xin chào</p>" />);
      expect(screen.queryByText('xin chào')).toBeNull();
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('xin chào')).toBeTruthy();
    expect(htmlViewProps().renderAsFlatList).toBe(true);
  });

  test('limits images to its measured width less the image margin', async () => {
    await renderThemed(<PostBody bodyHtml="<p>a</p>" imageMargin={20} />);
    await settle();
    // Before any layout event the body assumes the screen's width; the event below replaces it,
    // giving 300 − 20 = 280.
    expect(htmlViewProps().imagesMaxWidth).toBe(Dimen.width - 20);
    await fireEvent(screen.getByTestId('post-body'), 'layout', { nativeEvent: { layout: { width: 300, height: 10, x: 0, y: 0 } } });
    expect(htmlViewProps().imagesMaxWidth).toBe(280);
  });

  test('opens the viewer on the tapped picture’s full-size image, and a lone picture when it is in no entry', async () => {
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => undefined);
    await renderThemed(<PostBody bodyHtml={`<p>${pic(1)}</p><p>${pic(2)}</p><p>${pic(3)}</p>`} isComment />);
    await settle();
    // The third picture has index 2, and the viewer gets the full-size addresses of all three. The
    // tapped address is looked up in the displayed list, and its position there is used in the
    // full-size list, so the two must keep the same order.
    await fireEvent.press(screen.getAllByTestId('html-image')[2]);
    expect(show).toHaveBeenCalledWith([1, 2, 3].map((n) => ({ url: `https://x.vn/big/${n}.png` })), 2);
    // No displayed entry contains this address, so it is opened by itself at index 0.
    await act(async () => htmlViewProps().onPress({ uri: 'https://khac.vn/9.png' }));
    expect(show).toHaveBeenLastCalledWith([{ url: 'https://khac.vn/9.png' }], 0);
  });

  test('leaves hidden pictures out of the viewer', async () => {
    const show = jest.spyOn(NavigationService, 'showImageViewer').mockImplementation(() => undefined);
    await renderThemed(<PostBody bodyHtml={`<div class="img-desktop-only">${pic(1)}</div><p>${pic(2)}</p>`} />);
    await settle();
    // The visible picture is second in the HTML but opens at index 0, because the hidden one is in
    // neither list. Counting it in just one of them would shift every later picture.
    await act(async () => htmlViewProps().onPress({ uri: 'https://p.vn/w800/plain/https://x.vn/2.png' }));
    expect(show).toHaveBeenCalledWith([{ url: 'https://x.vn/big/2.png' }], 0);
    expect(postClassStyles(lightTheme)['img-desktop-only']).toMatchObject({ display: 'none', width: 0, height: 0 });
  });

  // The same address gives the same screen and parameters in both rows; only the navigation method
  // depends on the current route name.
  test.each([
    ['elsewhere', 'HomeScreen', 'forcePushScreen'],
    ['inside a thread', 'ThreadDetail', 'replace'],
  ] as const)('routes a pressed thread link %s', async (_name, current, method) => {
    const nav = jest.spyOn(NavigationService, method).mockImplementation(() => undefined);
    // Set before the press, because routing happens at that moment.
    NavigationService.currentRouterName = current;
    await renderThemed(<PostBody bodyHtml={`<p>Xem <a href="${siteOrigin}/threads/bai-viet.5/">bài viết</a></p>`} />);
    await settle();
    await fireEvent.press(screen.getByText('bài viết'));
    expect(nav).toHaveBeenCalledWith('ThreadDetail', { threadId: '5' });
  });

  test('hands every pressed link to its own handler when it is given one', async () => {
    const forcePush = jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
    const onLinkPress = jest.fn();
    await renderThemed(<PostBody bodyHtml={`<p><a href="${siteOrigin}/threads/x.5/">bài viết</a></p>`} onLinkPress={onLinkPress} />);
    await settle();
    await fireEvent.press(screen.getByText('bài viết'));
    // The handler receives the address and then the link text, without the press event or the
    // attributes. The link is one the body would otherwise route itself, which gives the next
    // expectation its meaning.
    expect(onLinkPress).toHaveBeenCalledWith(`${siteOrigin}/threads/x.5/`, 'bài viết');
    expect(forcePush).not.toHaveBeenCalled();
  });

  test('opens an article page in the thread browser under the thread’s title', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<PostBody bodyHtml='<iframe src="https://bai.vn/trang.html"></iframe>' threadTitle="Đánh giá máy" />);
    await settle();
    // The frame is drawn as a pressable label, and the page opens only on the press. The title
    // comes from the body's prop, not from the frame.
    await fireEvent.press(screen.getByText('Nhấn để xem bài đẹp'));
    expect(push).toHaveBeenCalledWith('ThreadWebViewScreen', { url: 'https://bai.vn/trang.html', title: 'Đánh giá máy' });
  });

  // A text keeps its JSON quotes in the alert, while a number reads as it is.
  test.each([
    ['a text', 'xin chào', '"xin chào"'],
    ['a number', 3, '3'],
  ])('shows a frame’s page message of %s as its JSON text', async (_name, data, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderThemed(<PostBody bodyHtml="<p>a</p>" />);
    await settle();
    await act(async () => htmlViewProps().onMessage({ nativeEvent: { data } }));
    expect(alert).toHaveBeenCalledWith('Thông báo', text, undefined, expect.anything());
  });

  test('keeps its handlers across redraws, so a redraw of the host does not redraw the body', async () => {
    const { update } = await renderThemed(<PostBody bodyHtml="<p>a</p>" threadTitle="A" />);
    await settle();
    // Each draw passes a new props object, so this one still holds the earlier functions and
    // styles for comparison.
    const before = htmlViewProps();
    // The title changes while the handlers must not: they read it from a ref when called, so "B"
    // would be used without a new function.
    await update(<PostBody bodyHtml="<p>a</p>" threadTitle="B" />);
    const after = htmlViewProps();
    for (const k of ['onPress', 'onLinkPress', 'openWebView', 'onMessage', 'classesStyles', 'tagsStyles', 'baseFontStyle'] as const) {
      // Wrapping the result under its key makes a failure name the prop that changed.
      expect({ [k]: after[k] === before[k] }).toEqual({ [k]: true });
    }
  });
});

describe('what a body reads of the store', () => {
  const links = [{ url: 'su-kien', configs: {} }];
  // The selectors must return an empty list, not undefined or the stray value, since the body
  // reads them on its first draw whatever the store holds by then.
  test.each<[string, unknown, readonly unknown[], readonly unknown[]]>([
    ['slices not registered yet', { configs: {} }, [], []],
    ['the loaded lists', { follow: { communities: [{ tagText: 'A' }] }, newHome: { homeData: { configs: { app_pelmor_special_iab_links: links } } } }, [{ tagText: 'A' }], links],
    ['fields of the wrong kind', { follow: { communities: 'x' }, newHome: { homeData: { configs: null } } }, [], []],
    ['inherited members only', JSON.parse('{"follow":{"__proto__":{"communities":[1]}}}'), [], []],
  ])('%s', (_name, state, communities, special) => {
    expect(selectFollowedCommunities(state)).toEqual(communities);
    expect(selectSpecialIabLinks(state)).toEqual(special);
  });

  // Only a usable number is kept. Zero, a numeric string and a missing slice all fall back to 15,
  // so '19' is not converted.
  test.each([
    [{ configs: { fontSize: 17 } }, 17],
    [{ configs: { fontSize: 0 } }, 15],
    [{ configs: { fontSize: '19' } }, 15],
    [{}, 15],
  ])('the font size of %j is %p', (state, size) => {
    expect(selectPostFontSize(state)).toBe(size);
  });
});
