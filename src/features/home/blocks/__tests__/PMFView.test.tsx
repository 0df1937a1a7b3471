/*
 * Renders the horizontal strip of facts against an in-memory remote config and checks what it
 * shows and which callbacks it fires. Raw records go through normalizeThread before they reach the
 * view, so the cards get the same record shape as the rest of the app. Each test awaits lookBack
 * before it renders, because the flag it installs is shared module state that the next test simply
 * replaces. Callbacks are jest mocks, while navigation and analytics are spied on and restored
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { normalizeThread, type Thread } from '../../../../core/records';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../../platform/remote-config';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName } from '../../../../ui/theme';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import type { CurrentUser } from '../../../accounts/first';

import { PMFView } from '../PMFView';

/**
 * Derives the record's fields from one number, so an assertion can name a card by id alone:
 * fact(6) has post id 60 and creator id 106. The extra fields are spread last, so a whole key such
 * as first_post is replaced rather than merged.
 */
const fact = (id: number, extra: Record<string, unknown> = {}): Thread =>
  normalizeThread({
    thread_id: id,
    thread_title: `Fact ${id}`,
    creator_username: `Tác giả ${id}`,
    creator_user_id: 100 + id,
    first_post: { post_id: id * 10, post_body_plain_text: `Nội dung ${id}` },
    thread_image: { link: `https://x.vn/${id}.jpg` },
    ...extra,
  });

/**
 * Carries the large avatar link that makes the create tile draw its blurred picture; the cast lets
 * the other user fields stay out.
 */
const member = { user_id: 7, username: 'Minh Anh', links: { avatar_big: 'https://x.vn/big.jpg' } } as CurrentUser;

/**
 * Passing undefined leaves the key out of the source, so only the default of false can answer;
 * that is how the "absent" case differs from an explicit false. Defaults and activation are
 * awaited before the config is installed, so a view rendered afterwards reads settled values.
 */
async function lookBack(on: boolean | undefined) {
  const rc = createMemoryRemoteConfig(on === undefined ? {} : { enable_tet_21: on });
  await rc.setDefaults({ enable_tet_21: false });
  await rc.fetchAndActivate();
  setRemoteConfig(rc);
}

/**
 * Styles may be nested arrays, so they are flattened before one property is compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

afterEach(() => jest.restoreAllMocks());

describe('the fact strip', () => {
  test.each<[ThemeName, string]>([
    ['light', lightTheme.accent],
    ['dark', darkTheme.accent],
  ])('an empty list (%s) shows the create tile, four shimmer cards and the button, which still opens the grid', async (theme, accent) => {
    await lookBack(false);
    const onAllPress = jest.fn();
    // The theme goes in twice, as the view's own prop and as the theme of the surrounding store,
    // and the two must agree for the colours below to match.
    await renderThemed(<PMFView threads={[]} user={null} themeType={theme} onAllPress={onAllPress} />, theme);
    expect(screen.getByTestId('pmf-create')).toBeTruthy();
    expect(screen.getAllByTestId('pmf-shimmer')).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByText('Xem toàn bộ Fact').props.style).color).toBe(accent);
    expect(flat('pmf-view').backgroundColor).toBe(theme === 'dark' ? darkTheme.primary : lightTheme.primary);
    await fireEvent.press(screen.getByTestId('pmf-all'));
    expect(onAllPress).toHaveBeenCalledTimes(1);
  });

  test('facts replace the shimmer, in the list order, one card per fact', async () => {
    await lookBack(false);
    await renderThemed(<PMFView threads={[fact(3), fact(1), fact(2)]} user={member} themeType="light" />);
    expect(screen.queryAllByTestId('pmf-shimmer')).toHaveLength(0);
    // The digits-only pattern leaves out inner ids such as pmf-item-body-3, so one match stands
    // for one card. The ids 3, 1, 2 are out of numeric order on purpose: a view that sorted them
    // would fail here.
    expect(screen.getAllByTestId(/^pmf-item-\d+$/).map((n) => n.props.testID)).toEqual(['pmf-item-3', 'pmf-item-1', 'pmf-item-2']);
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('the look-back tile with enable_tet_21 %s', async (_, value, shown) => {
    await lookBack(value);
    // The empty implementation keeps the press from reaching real navigation, which has no mounted
    // navigator in this test.
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    await renderThemed(<PMFView threads={[fact(1)]} user={member} themeType="light" />);
    expect(screen.queryByTestId('pmf-look-back') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('pmf-look-back'));
      expect(push).toHaveBeenCalledWith('LookBackWebViewScreen');
    }
  });

  // An empty string counts as no link, the same as null, so neither may call loadmorePMF.
  test.each<[string, string | null, boolean]>([
    ['a next link', 'https://x.vn/next', true],
    ['no next link', null, false],
    ['an empty next link', '', false],
  ])('reaching the end twice with %s asks at most once, with a spinner while it runs', async (_, nextPMF, asks) => {
    await lookBack(false);
    // Starts as a no-op because the rows without a link never create the promise, yet the shared
    // ending still calls answer(true).
    let answer: (landed: boolean) => void = () => undefined;
    // The promise stays pending until answer is called, which holds the request open long enough
    // to test the second endReached and the spinner.
    const loadmorePMF = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
    await renderThemed(<PMFView threads={[fact(1), fact(2)]} themeType="light" nextPMF={nextPMF} loadmorePMF={loadmorePMF} />);
    // For a React Native list, 0.5 means the callback fires once the end is within half a visible
    // length.
    expect(screen.getByTestId('pmf-strip').props.onEndReachedThreshold).toBe(0.5);
    await fireEvent(screen.getByTestId('pmf-strip'), 'endReached');
    // Arrives while the first request is still pending, so it must be dropped; otherwise the same
    // page would be asked for twice.
    await fireEvent(screen.getByTestId('pmf-strip'), 'endReached');
    expect(loadmorePMF.mock.calls).toEqual(asks ? [[nextPMF, expect.any(Function)]] : []);
    expect(screen.queryByTestId('load-more') !== null).toBe(asks);
    // Settling inside act lets the state update that removes the spinner finish before the next
    // query.
    await act(async () => answer(true));
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  test('a failed next page shows the retry row; its retry asks the link again', async () => {
    await lookBack(false);
    // The first call resolves to false, which is how the holder reports a page that did not land;
    // later calls succeed.
    const loadmorePMF = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    await renderThemed(<PMFView threads={[fact(1), fact(2)]} themeType="light" nextPMF="https://x.vn/next" loadmorePMF={loadmorePMF} />);
    await fireEvent(screen.getByTestId('pmf-strip'), 'endReached');
    expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy();
    // After a failure, reaching the end again must not ask by itself. The count stays at 1 until
    // the retry is pressed, which makes it 2.
    await fireEvent(screen.getByTestId('pmf-strip'), 'endReached');
    expect(loadmorePMF).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    expect(loadmorePMF).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
  });
});

describe('a fact card', () => {
  test('pressing it calls the holder with the fact and position before its own event', async () => {
    await lookBack(false);
    // Both mocks push into this one array, so it proves the sequence across them, which separate
    // call counts could not.
    const order: string[] = [];
    // Spying on the prototype catches the call whichever instance the card uses.
    jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockImplementation(async (name, attrs) => {
      order.push(`${name}:${JSON.stringify(attrs)}`);
    });
    const onPress = jest.fn((item: Thread, index: number) => order.push(`press:${item.id}@${index}`));
    const onAvatarPress = jest.fn();
    await renderThemed(<PMFView threads={[fact(5), fact(6)]} themeType="light" onPress={onPress} onAvatarPress={onAvatarPress} />);
    await fireEvent.press(screen.getByTestId('pmf-item-body-6'));
    // Fact 6 is second in the list, hence position 1. The holder's entry comes first, so the event
    // must not be sent ahead of the callback.
    expect(order).toEqual(['press:6@1', 'pelmorfact_preview_click:[{"key":"thread_id","value":6}]']);
    await fireEvent.press(screen.getByTestId('pmf-item-avatar-5'));
    expect(onAvatarPress).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
    // The avatar has its own press target: the length still being 2 shows that its press neither
    // reached the card's onPress nor sent the preview event.
    expect(order).toHaveLength(2);
  });

  test('a fact on a background shows its text on the background even with a picture', async () => {
    await lookBack(false);
    // Replaces the first post but leaves the thread_image set by fact, so this record has both a
    // background and a picture and the view has to choose.
    const bg = { background: { links: { thumbnail_url: 'https://x.vn/bg.png' } }, first_post: { post_id: 90, post_body_plain_text: 'Chữ trên nền' } };
    await renderThemed(<PMFView threads={[fact(9, bg), fact(8)]} themeType="dark" />, 'dark');
    expect(screen.getAllByTestId('pmf-item-background')).toHaveLength(1);
    expect(screen.getByText('Chữ trên nền').props.numberOfLines).toBe(5);
    // The single picture is left to fact 8, which has no background; a second one would mean fact
    // 9 drew its picture as well.
    expect(screen.getAllByTestId('pmf-item-picture')).toHaveLength(1);
  });
});

describe('the create tile', () => {
  // Being signed in is not enough for the blurred tile: the member with empty links falls back to
  // the icon, just as a guest does.
  test.each<[string, CurrentUser | null, boolean]>([
    ['a guest', null, false],
    ['a member without a large avatar', { user_id: 3, username: 'x', links: {} } as CurrentUser, false],
    ['a member with one', member, true],
  ])('%s', async (_, user, blurred) => {
    await lookBack(false);
    const onCreate = jest.fn();
    await renderThemed(<PMFView threads={[]} user={user} themeType="light" onCreate={onCreate} />);
    expect(screen.queryByTestId('pmf-create-blur') !== null).toBe(blurred);
    expect(screen.queryByTestId('pmf-create-icon') !== null).toBe(!blurred);
    // The accent fill belongs to the icon variant only; with the blurred avatar the tile has no
    // background colour of its own.
    expect(flat('pmf-create').backgroundColor).toBe(blurred ? undefined : lightTheme.accent);
    expect(screen.getByText('Tạo Fact mới')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pmf-create'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
