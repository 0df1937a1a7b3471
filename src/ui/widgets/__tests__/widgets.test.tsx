/*
 * Checks the shared widgets, first with a table that draws each listed one in the light and the
 * dark palette, then with separate tests for the rules of single widgets. renderThemed draws a
 * widget under a store that holds the theme, and its result gives access to that store. Some
 * widgets take their theme as a prop instead, so a table row gets the theme name both when it
 * builds its element and when it checks it. Themed colours are read from the palettes, so changing
 * a palette value does not break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { darkTheme, lightTheme, paletteOf, type ThemeName } from '../../theme';
import {
  Badge,
  ButtonCustom,
  ButtonMode,
  ButtonMore,
  CustomButton,
  EmptyComponent,
  GradientView,
  LoadMore,
  MenuChild,
  NavigationHeader,
  ThemedText,
} from '..';

/**
 * Keyed by theme name, so a row can look up the colour it expects with the name it is handed.
 */
const palettes = { light: lightTheme, dark: darkTheme } as const;

describe('every widget draws in both palettes', () => {
  // Each row holds a name, a builder and a check. They are functions because one row runs once per
  // theme, and the check can only query the screen after the render.
  const cases: [string, (theme: ThemeName) => ReactElement, (theme: ThemeName) => void][] = [
    [
      'NavigationHeader',
      () => <NavigationHeader renderTitle="Diễn đàn" />,
      (t) => {
        expect(screen.getByTestId('navigation-header')).toHaveStyle({ backgroundColor: palettes[t].primary });
        expect(screen.getByText('Diễn đàn')).toHaveStyle({ color: palettes[t].boldText });
      },
    ],
    [
      'LoadMore',
      () => <LoadMore />,
      (t) => expect(screen.getByTestId('load-more').children[0]).toHaveProp('color', palettes[t].accent),
    ],
    [
      'ThemedText',
      () => <ThemedText>Xin chào</ThemedText>,
      (t) => expect(screen.getByText('Xin chào')).toHaveStyle({ color: palettes[t].regularText }),
    ],
    [
      'MenuChild',
      () => <MenuChild icon="icShare">Chia sẻ</MenuChild>,
      (t) => expect(screen.getByText('Chia sẻ')).toHaveStyle({ color: palettes[t].boldText }),
    ],
    [
      'EmptyComponent',
      (t) => <EmptyComponent themeType={t} title="Chưa có bài viết" />,
      (t) => expect(screen.getByTestId('empty-component')).toHaveStyle({ backgroundColor: palettes[t].primary }),
    ],
    [
      'ButtonMore',
      (t) => <ButtonMore themeType={t} />,
      (t) =>
        expect(screen.getByTestId('button-more').children[0]).toHaveStyle({ backgroundColor: palettes[t].boldText }),
    ],
    ['CustomButton', () => <CustomButton title="Đăng nhập" />, () => expect(screen.getByText('Đăng nhập')).toBeTruthy()],
    [
      'ButtonCustom',
      () => <ButtonCustom title="Đổi quà" />,
      () => expect(screen.getByText('Đổi quà')).toHaveStyle({ color: '#FFFFFF' }),
    ],
    ['GradientView', () => <GradientView><Text>Ảnh</Text></GradientView>, () => expect(screen.getByText('Ảnh')).toBeTruthy()],
    [
      'Badge',
      (t) => <Badge backgroundColor="red" borderColor={palettes[t].primary} />,
      (t) => expect(screen.getByTestId('badge')).toHaveStyle({ borderColor: palettes[t].primary, width: 10 }),
    ],
  ];
  describe.each(['light', 'dark'] as const)('%s', (theme) => {
    test.each(cases)('%s', async (_name, make, check) => {
      // The theme goes in by both routes, the builder's argument and the store. A row that ignores
      // the argument, such as LoadMore, passes in dark only if the widget follows the store.
      await renderThemed(make(theme), theme);
      check(theme);
    });
  });
});

describe('NavigationHeader', () => {
  test('loadingRight puts an indicator in place of the right icon and of the right title', async () => {
    await renderThemed(<NavigationHeader iconRight="icShare" titleRight="Đăng" loadingRight />);
    // No theme is named in the render, so this expects the light palette that the fixture starts
    // from.
    expect(screen.getByTestId('header-right-icon-loading')).toHaveProp('color', lightTheme.accent);
    expect(screen.getByTestId('header-right-title-loading')).toBeTruthy();
    expect(screen.queryByText('Đăng')).toBeNull();
  });

  test('its own theme wins over the store', async () => {
    // The prop and the store disagree on purpose; with equal themes the test could not tell which
    // one was used.
    await renderThemed(<NavigationHeader theme="dark" renderTitle="Cài đặt" />, 'light');
    expect(screen.getByTestId('navigation-header')).toHaveStyle({ backgroundColor: darkTheme.primary });
  });

  test('the side slots press through even when empty, and a component replaces a slot', async () => {
    const left = jest.fn();
    await renderThemed(<NavigationHeader onPressLeft={left} componentRight={<Text>Tuỳ chọn</Text>} />);
    // Neither an icon nor a title is given on the left, yet the slot must exist and pass its press
    // on.
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.getByText('Tuỳ chọn')).toBeTruthy();
  });

  test.each([
    ['nothing on the right', {}, false],
    ['an icon of null, as some screens pass', { iconRight: null as never }, false],
    ['an icon', { iconRight: 'icShare' as const, accessibilityLabelRight: 'Chia sẻ' }, true],
    ['a title', { titleRight: 'Đăng' }, true],
  ])('with %s the right side is a button only when it shows something', async (_what, props, button) => {
    // Every row passes onPressRight, so a handler alone does not make a button: only content does.
    // A null icon counts as no content.
    await renderThemed(<NavigationHeader renderTitle="Tiêu đề" onPressRight={jest.fn()} {...props} />);
    expect(screen.queryByTestId('header-right') !== null).toBe(button);
    // Checked along with the button, so that exactly one of the two is present: an empty right
    // side still leaves its space element.
    expect(screen.queryByTestId('header-right-space') !== null).toBe(!button);
  });

  test.each([
    ['icSearch', undefined, 'Tìm kiếm'],
    ['icPlus', undefined, 'Tạo mới'],
    ['icPlus', 'Cuộc trò chuyện mới', 'Cuộc trò chuyện mới'],
  ] as const)('an icon-only right button %s is named for a screen reader', async (icon, given, name) => {
    await renderThemed(<NavigationHeader iconRight={icon} accessibilityLabelRight={given} />);
    // Without a label the name comes from the icon; a given label wins, so the same icPlus reads
    // differently in the last two rows.
    expect(screen.getByTestId('header-right')).toHaveProp('accessibilityLabel', name);
  });
});

describe('EmptyComponent', () => {
  test('without buttonText it draws no button, and centres its texts', async () => {
    await renderThemed(<EmptyComponent themeType="light" title="Trống" message="Chưa có thông báo nào" />);
    expect(screen.queryByTestId('empty-component-button')).toBeNull();
    expect(screen.getByText('Trống')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Chưa có thông báo nào')).toHaveStyle({ textAlign: 'center' });
  });

  // The older flat table's cyan under white text read at 2.3:1: the button follows the palette.
  test.each(['light', 'dark'] as const)('with buttonText it draws the %s accent button, readable, that calls onPress', async (theme) => {
    const onPress = jest.fn();
    await renderThemed(<EmptyComponent themeType={theme} title="Trống" buttonText="Thử lại" onPress={onPress} />, theme);
    // Both the fill and the text colour come from one palette, so the pair is checked together for
    // each theme.
    expect(screen.getByTestId('empty-component-button')).toHaveStyle({ backgroundColor: paletteOf(theme).accent });
    expect(screen.getByText('Thử lại')).toHaveStyle({ color: paletteOf(theme).textOnAccent });
    // The event is fired on the text and climbs to the button's handler, as a touch on the words
    // would.
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('MenuChild when disabled ignores presses and greys its text', async () => {
  const onPress = jest.fn();
  await renderThemed(
    <MenuChild disabled onPress={onPress}>
      Xoá
    </MenuChild>,
    'dark',
  );
  // A handler is passed and the press is aimed at the text inside it, so it is the disabled flag,
  // not a missing callback, that keeps the count at zero.
  await fireEvent.press(screen.getByText('Xoá'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByText('Xoá')).toHaveStyle({ color: '#BDBDBD' });
});

test.each([
  ['', 'Đổi quà'],
  [' · 200 điểm', 'Đổi quà · 200 điểm'],
])('ButtonCustom with the subtitle "%s" reads "%s"', async (subTitle, text) => {
  // The subtitle is nested inside the title's text, so both match as one string. The space and the
  // dot between them are part of the subtitle that is passed in.
  await renderThemed(<ButtonCustom title="Đổi quà" subTitle={subTitle} />);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([
  [ButtonMode.Large, 4, 2],
  [ButtonMode.Small, 2, 1],
])('ButtonMore in mode %s draws dots %s wide with margin %s', async (mode, size, margin) => {
  await renderThemed(<ButtonMore mode={mode} />);
  const dots = screen.getByTestId('button-more').children;
  expect(dots).toHaveLength(3);
  // The three dots share one style, so the first speaks for the others.
  expect(dots[0]).toHaveStyle({ width: size, height: size, margin });
});

test.each([
  [undefined, 15, 21],
  [{ fontSize: 20 }, 20, 28],
  [{ fontSize: 20, lineHeight: 20 }, 20, 28],
  [{ fontSize: 12, lineHeight: 30 }, 12, 30],
])('ThemedText with %j keeps a line height that fits diacritics', async (style, fontSize, lineHeight) => {
  // The expected heights follow 1.4 times the font size as a floor: 15 gives 21 and 20 gives 28. A
  // caller's 20 for size 20 is raised to 28, while 30 for size 12 is above its floor of 16.8 and
  // is kept.
  await renderThemed(<ThemedText style={style}>Tiếng Việt</ThemedText>);
  expect(screen.getByText('Tiếng Việt')).toHaveStyle({ fontSize, lineHeight });
  expect(screen.getByText('Tiếng Việt')).toHaveProp('allowFontScaling', false);
});

test('a widget themed from the store redraws when the theme changes', async () => {
  const { store } = await renderThemed(<LoadMore />, 'light');
  // Dispatched inside act, so the redraw it causes is done before the colour is read.
  await act(() => store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } }));
  expect(screen.getByTestId('load-more').children[0]).toHaveProp('color', darkTheme.accent);
});

test.each([
  ['the default three stops', undefined, undefined],
  ['two stops of its own', [0, 1] as const, [0, 1]],
])('GradientView with two colours and %s', async (_label, locations, handed) => {
  // Two colours need two stops. The default has three, so undefined is expected at the native
  // view, while [0, 1] pairs up and passes through unchanged.
  await renderThemed(<GradientView colors={['#000', '#fff']} {...(locations ? { locations } : {})} />);
  // Stops that do not pair with the colours are dropped rather than handed to the native view.
  expect((screen.toJSON() as { props: { locations?: number[] } }).props.locations).toEqual(handed);
});

test.each([
  ['NavigationHeader title', <NavigationHeader key="h" renderTitle="Tiêu đề" styleCenter={{ fontSize: 22 }} />, 'Tiêu đề'],
  ['CustomButton title', <CustomButton key="c" title="Đăng ký" titleStyle={{ fontSize: 20, lineHeight: 20 }} />, 'Đăng ký'],
  ['ButtonCustom text', <ButtonCustom key="b" title="Nhận quà" textStyle={{ fontSize: 18 }} />, 'Nhận quà'],
  ['MenuChild text', <MenuChild key="m" textStyle={{ fontSize: 18 }}>Ẩn bài</MenuChild>, 'Ẩn bài'],
])('%s grows its line height with a larger size from the caller', async (_label, ui, text) => {
  await renderThemed(ui);
  // Relies on the style reaching the text as one flat object; a style array would have no fontSize
  // to read here.
  const style = screen.getByText(text).props.style as { fontSize: number; lineHeight: number };
  // A ratio, not exact heights, because the widgets differ in their base styles. Size 18 needs at
  // least 24.3, so the 21 that ButtonCustom sets for its own size 15 would fail, and the caller's
  // 20 for size 20 must grow to at least 27.
  expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize * 1.35);
});
