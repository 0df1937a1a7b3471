/*
 * Mounts the header under a theme and checks what a user can see and press. Which buttons appear
 * is read through test ids of the form home-header-<kind>, and presses are judged by the calls
 * recorded on a stubbed NavigationService, so no real navigation takes place. The last cases cover
 * the theme variant of each button and the press on the left side, with and without a handler.
 */
import { fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';

import { HomeHeader } from '../header/HomeHeader';

// The stub is installed again before each test because restoreAllMocks removes it afterwards, so
// the calls seen by one test never include those of an earlier one.
beforeEach(() => jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const buttons = ['search', 'media', 'notification'] as const;
/**
 * The result follows the order of the buttons array, not the order on screen, so expected lists
 * must be written as search, media, notification.
 */
const shown = (s: Awaited<ReturnType<typeof renderThemed>>) => buttons.filter((b) => s.queryByTestId(`home-header-${b}`));

describe('HomeHeader', () => {
  test('the brand block, or a title alone', async () => {
    const brand = await renderThemed(<HomeHeader />);
    expect(brand.getByText('Pelmor')).toBeTruthy();
    expect(brand.getByText('MẠNG XÃ HỘI')).toBeTruthy();
    const titled = await renderThemed(<HomeHeader leftTitle="Cá nhân" />);
    expect(titled.getByText('Cá nhân')).toBeTruthy();
    expect(titled.queryByText('MẠNG XÃ HỘI')).toBeNull();
    expect(titled.queryByTestId('home-header-logo')).toBeNull();
  });

  test.each<[string, Record<string, boolean>, string[]]>([
    ['no flag', {}, []],
    ['the home tab', { renderSearchButton: true, renderNotificationButton: true }, ['search', 'notification']],
    ['every flag', { renderSearchButton: true, renderMediaButton: true, renderNotificationButton: true }, ['search', 'media', 'notification']],
  ])('buttons with %s', async (_name, flags, expected) => {
    expect(shown(await renderThemed(<HomeHeader {...flags} />))).toEqual(expected);
  });

  test('a right element replaces every button', async () => {
    const s = await renderThemed(
      <HomeHeader renderSearchButton renderMediaButton renderNotificationButton rightComponent={() => <Text>Đánh dấu đã đọc</Text>} />,
    );
    expect(s.getByText('Đánh dấu đã đọc')).toBeTruthy();
    expect(shown(s)).toEqual([]);
  });

  test.each([
    ['search', 'FilterScreen', { params: { q: '' } }],
    ['media', 'MediaScreen', undefined],
    ['notification', 'NotificationScreen', undefined],
  ])('the %s button opens %s', async (kind, route, params) => {
    const s = await renderThemed(<HomeHeader renderSearchButton renderMediaButton renderNotificationButton />);
    await fireEvent.press(s.getByTestId(`home-header-${kind}`));
    // The argument list is built to its exact length: search expects the route plus its params
    // object, while media expects 'MediaScreen' alone with no second argument.
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  test.each(['dark', 'light'] as const)('in the %s theme the buttons take that variant', async (theme) => {
    const s = await renderThemed(<HomeHeader renderSearchButton renderMediaButton renderNotificationButton />, theme);
    for (const b of buttons) expect(s.getByTestId(`home-header-${b}-${theme}`)).toBeTruthy();
  });

  test('the left side runs the logo action, and nothing without one', async () => {
    const onLogoPress = jest.fn();
    const s = await renderThemed(<HomeHeader onLogoPress={onLogoPress} />);
    await fireEvent.press(s.getByTestId('home-header-left'));
    expect(onLogoPress).toHaveBeenCalledTimes(1);
    // With no handler given, the press must neither throw nor fall back to opening a screen.
    const bare = await renderThemed(<HomeHeader />);
    await fireEvent.press(bare.getByTestId('home-header-left'));
    expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
  });
});
