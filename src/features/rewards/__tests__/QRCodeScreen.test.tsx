/*
 * Tests the screen that shows a voucher code: when the QR image, the code and the shop button
 * appear, and what is copied or opened on a tap. `mount` builds the route params from the given
 * `extra_info` and an optional code. The clipboard, the alert and the link opener are mocked, so a
 * test reads the alert's arguments and calls a button's handler itself to go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../app/store';

import { QRCodeScreen } from '../screens/QRCodeScreen';

const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the shared object at call time, so params set by `mount` reach the screen although
  // this factory was hoisted.
  useRoute: () => mockRoute,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// A tick past the post bodies, which draw from the next one.
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
type Button = { text: string; onPress?: () => void };

let alert: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Reports any link as openable, so a missing shop button cannot be the result of this answer.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // This mock is created once for the file; clearing its calls keeps a copy made in one test from
  // counting in the next.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null leaves the key `voucher_code` out of the params altogether, while omitting the
 * argument gives the default code.
 */
async function mount(extra: Record<string, unknown>, voucher_code: string | null = 'PEL009001') {
  mockRoute.params = {
    reward_id: 101,
    ...(voucher_code !== null ? { voucher_code } : {}),
    reward: {
      name: 'Voucher sách',
      valid_from: 1_767_225_600,
      valid_to: 1_774_915_200,
      description: 'Mô tả quà',
      instruction: 'Dán mã khi thanh toán',
      reward_partner: { name: 'Sách Việt' },
      extra_info: extra,
    },
  };
  await render(
    <Provider store={createAppStore()}>
      <QRCodeScreen />
    </Provider>,
  );
  await flush();
}

// The last two columns say whether the code and the shop button are shown; they vary
// independently. The hidden flag is accepted as a number, a boolean or text, and a missing flag
// means visible, as the last row shows. That row also shows that a link with the scheme `intent:`
// gets no button.
test.each([
  ['visible, with a buy link', { is_code_hidden: 0, buy_url: 'https://shop.example.vn/' }, true, true],
  ['visible as false, without a buy link', { is_code_hidden: false, buy_url: '' }, true, false],
  ['hidden as "1", with a buy link', { is_code_hidden: '1', buy_url: 'https://shop.example.vn/' }, false, true],
  ['hidden as true, without a buy link', { is_code_hidden: true }, false, false],
  ['visible, with a link to another scheme', { buy_url: 'intent://pay#Intent;end' }, true, false],
])('a code %s', async (_n, extra, code, shop) => {
  await mount(extra);
  expect(!!screen.queryByTestId('qr-code-image')).toBe(code);
  expect(!!screen.queryByText('PEL009001')).toBe(code);
  expect(!!screen.queryByText('Bấm vào để sao chép mã')).toBe(code);
  expect(!!screen.queryByText('SỬ DỤNG NGAY')).toBe(shop);
  // two dates do not fit one line on a phone: the end date must not be cut off
  expect(screen.getByText(/^Thời hạn sử dụng: \d\d-\d\d-\d{4} đến \d\d-\d\d-\d{4}$/).props.numberOfLines).toBeGreaterThan(1);
  expect(screen.getByText('Cách sử dụng:')).toBeTruthy();
});

test('a tap on the code copies it and says so', async () => {
  await mount({});
  await fireEvent.press(screen.getByTestId('qr-code-text'));
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('PEL009001');
  // Compares title and text, leaving out any further arguments such as buttons.
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Thông báo', 'Mã coupon đã được sao chép']);
});

test('the shop button copies a hidden code before asking, and opens the shop only on "Sử dụng"', async () => {
  await mount({ is_code_hidden: 1, buy_url: 'https://shop.example.vn/' });
  await fireEvent.press(screen.getByTestId('qr-code-shop'));
  await flush();
  // Checked before a button of the alert is used: the copy does not wait for the member's consent,
  // the opening does.
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('PEL009001');
  const [, text, buttons] = alert.mock.calls[0] as [string, string, Button[]];
  expect(text).toBe('Link sẽ mở sang Sách Việt, mã coupon cũng đã chép vào clipboard. Bạn sang đó dán vào là được nhé');
  expect(open).not.toHaveBeenCalled();
  // The mocked alert shows nothing, so the member's choice is made by calling the handler of the
  // button.
  buttons.find((b) => b.text === 'Sử dụng')!.onPress!();
  await flush();
  expect(open).toHaveBeenCalledWith('https://shop.example.vn/');
});

test('an item without a code shows no QR, code or note, and copies nothing', async () => {
  // Without a code the shop button remains, but the message loses its sentence about the
  // clipboard.
  await mount({ buy_url: 'https://shop.example.vn/' }, null);
  expect(screen.queryByTestId('qr-code-image')).toBeNull();
  expect(screen.queryByText('Bấm vào để sao chép mã')).toBeNull();
  await fireEvent.press(screen.getByTestId('qr-code-shop'));
  await flush();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(alert.mock.calls[0][1]).toBe('Link sẽ mở sang Sách Việt');
});
