/*
 * Drives the event sign-up form as a member would, by pressing and typing on elements found by
 * test id, and checks what it sends, alerts and stores. Questions come from small builders, and
 * `mount` renders the screen over a store whose home feed already holds event 300. The service
 * call, the way back and the alert are replaced before each test, so every outcome is read from
 * their recorded calls. The service succeeds by default; the tests of failures override that
 * before they mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { AttendField, SiteEvent } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';

import { CheckBoxPicker, EventAttendScreen } from '..';

// Only `showAlert` is replaced; the rest of the alert module stays real. Jest hoists this call
// above the imports, so the screen and the tests share one mock.
jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const f = (fieldId: string, fieldTitle: string, fieldType: string, required = false, fieldChoices: unknown = []): AttendField => ({
  fieldId,
  fieldTitle,
  fieldType,
  fieldChoices,
  required,
  matchType: '',
  maxLength: undefined,
});
/**
 * Value and label differ on purpose, so an assertion can tell which of the two is shown or sent.
 */
const choices = [
  { value: 'a1', label: 'Lựa chọn một' },
  { value: 'b2', label: 'Lựa chọn hai' },
];

/**
 * The double cast lets an event carry only the properties the form needs here. The id matches the
 * feed entry that `mount` stores.
 */
const eventWith = (main: AttendField[], extra: AttendField[] = []): SiteEvent =>
  ({ id: 300, title: 'Offline', attendFields: { main, extra } }) as unknown as SiteEvent;

let attend: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(() => {
  // This mock is created once for the whole module, so without clearing it `alerts()` would also
  // list the messages of earlier tests.
  (showAlert as jest.Mock).mockClear();
  attend = jest.spyOn(apiServices, 'attendEvent').mockResolvedValue({ attend: true });
  back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount(item: SiteEvent) {
  const store = storeWithTheme('light');
  // The feed entry goes in as a raw server record, `event_id` and not `id`; the success test later
  // finds the same event in the state by `id`.
  store.dispatch({ type: 'HOME_EVENTS_SUCCESS', payload: { data: { events: [{ event_id: 300, event_title: 'Offline' }] } } });
  await renderThemed(<EventAttendScreen route={{ params: { item } }} />, 'light', store);
  return store;
}
/**
 * The async `act` lets promises started by the press settle before the next line looks at the
 * screen or the mocks.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(id), text));
/**
 * First arguments in call order, so comparing the whole list also proves that no further alert was
 * shown.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls.map((c) => c[0]);

test('required fields are named first to last, main before extra; nothing is sent until all are given', async () => {
  // Each press raises one alert, for the first gap left: with nothing filled it names A, with
  // field 1 filled B, with fields 1 and 2 filled C, the one in the extra group.
  await mount(eventWith([f('1', 'A', 'textbox', true), f('2', 'B', 'textarea', true)], [f('3', 'C', 'textbox', true)]));
  await press('event-attend-send');
  await type('field-1', 'an');
  await press('event-attend-send');
  await type('field-2', 'bình');
  await press('event-attend-send');
  expect(alerts()).toEqual(['A không được bỏ trống', 'B không được bỏ trống', 'C không được bỏ trống']);
  expect(attend).not.toHaveBeenCalled();
});

test('a required checkbox ticked and cleared again counts as missing', async () => {
  await mount(eventWith([f('1', 'Chủ đề', 'checkbox', true, choices)]));
  await press('field-1-a1');
  await press('field-1-a1');
  await press('event-attend-send');
  expect(alerts()).toEqual(['Chủ đề không được bỏ trống']);
  // Checked directly as well: ticking appends the value at the end, clearing removes just that
  // value and keeps the others.
  expect(CheckBoxPicker._check(['a1'], 'b2')).toEqual(['a1', 'b2']);
  expect(CheckBoxPicker._unCheck(['a1', 'b2'], 'a1')).toEqual(['b2']);
});

test('a question of an unknown kind is asked as a text box and can be answered', async () => {
  await mount(eventWith([f('9', 'Thư điện tử', 'email', true)]));
  expect(screen.getByText('Thư điện tử')).toBeTruthy();
  await type('field-9', 'an@vidu.vn');
  await press('event-attend-send');
  expect(attend).toHaveBeenCalledWith(300, { main: { 9: 'an@vidu.vn' }, extra: {} });
});

test('selects: one shows the chosen value, several their count; list answers are joined by ","', async () => {
  // The menu opens under its button once the button has been measured.
  const proto = (View as unknown as { prototype: { measureInWindow: (cb: (...n: number[]) => void) => void } }).prototype;
  jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(16, 200, 200, 30));
  await mount(eventWith([f('1', 'Máy', 'select', false, choices)], [f('2', 'Máy thử', 'multiselect', false, choices)]));
  expect(screen.getAllByText('Bấm để chọn')).toHaveLength(2);
  await press('field-1');
  await press('field-1-option-b2');
  expect(screen.getByText('b2')).toBeTruthy();
  // The label's absence proves two things: the button shows the value, and the menu that listed
  // the label is gone.
  expect(screen.queryByText('Lựa chọn hai')).toBeNull();
  await press('field-2');
  await press('field-2-option-a1');
  await press('field-2');
  await press('field-2-option-b2');
  expect(screen.getByText('Đã chọn 2 sản phẩm')).toBeTruthy();
  await press('event-attend-send');
  // Answers stay grouped as the questions were, keyed by field id. The expected key 2 equals the
  // string id '2', because object keys are strings.
  expect(attend).toHaveBeenCalledWith(300, { main: { 1: 'b2' }, extra: { 2: 'a1,b2' } });
});

test('a date is written DD/MM/YYYY', async () => {
  await mount(eventWith([f('1', 'Ngày sinh', 'date', true)]));
  await press('field-1');
  // Confirming without moving the picker takes the current day, which is what the expected text is
  // built from.
  await press('event-date-picker-confirm');
  await press('event-attend-send');
  const d = new Date();
  // Local date parts are used, and `getMonth` counts from zero, hence the added 1: 5 March 2024
  // would give 05/03/2024.
  const text = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  expect(attend).toHaveBeenCalledWith(300, { main: { 1: text }, extra: {} });
});

test('success marks the event attended in the home feed, alerts and goes back', async () => {
  const store = await mount(eventWith([f('1', 'Giới tính', 'radio', true, choices)]));
  await press('field-1-b2');
  await press('event-attend-send');
  expect(attend).toHaveBeenCalledWith(300, { main: { 1: 'b2' }, extra: {} });
  const events = (store.getState() as { newHome: { homeData: { events: { id: number; attended?: boolean }[] } } }).newHome.homeData.events;
  // The flag is read from the store and not from the screen, since the feed must know about the
  // sign-up after the form has closed.
  expect(events.find((e) => e.id === 300)?.attended).toBe(true);
  expect(alerts()).toEqual(['Đăng ký thành công']);
  expect(back).toHaveBeenCalledTimes(1);
});

test.each([
  ['a rejection alerts its message', () => Promise.reject(new Error('Bạn đã đăng ký sự kiện này rồi.')), 'Bạn đã đăng ký sự kiện này rồi.'],
  ['an answer without attend alerts its message', () => Promise.resolve({ attend: false, message: 'Hết chỗ.' }), 'Hết chỗ.'],
  ['an answer without attend or message says it did not go through', () => Promise.resolve({}), 'Đăng ký chưa thành công.'],
])('%s and keeps the form', async (_n, answer, message) => {
  // Replaces the successful answer set in `beforeEach`; it has to stand before the button is
  // pressed.
  attend.mockImplementation(answer);
  await mount(eventWith([f('1', 'Tên', 'textbox', true)]));
  await type('field-1', 'An');
  await press('event-attend-send');
  expect(alerts()).toEqual([message]);
  expect(back).not.toHaveBeenCalled();
  // The typed answer survives the failure, so the member can send again without filling in the
  // form anew.
  expect(screen.getByTestId('field-1').props.value).toBe('An');
  expect(screen.getByText('Đăng ký')).toBeTruthy();
});

test('an event without questions shows only the button, which sends no answers', async () => {
  // `attendFields` is absent altogether here, not just empty, and both groups must still be sent
  // as empty objects.
  await mount({ id: 300 } as unknown as SiteEvent);
  await press('event-attend-send');
  expect(attend).toHaveBeenCalledWith(300, { main: {}, extra: {} });
});

test.each([
  ['light'],
  ['dark'],
] as const)('the date picker follows the %s theme', async (theme) => {
  const dark = theme === 'dark';
  const store = storeWithTheme(theme);
  await renderThemed(<EventAttendScreen route={{ params: { item: eventWith([f('1', 'Ngày sinh', 'date')]) } }} />, theme, store);
  await press('field-1');
  // A style prop may be a nested array, so it is flattened before the colour is read.
  const sheet = StyleSheet.flatten(screen.getByTestId('event-date-picker-sheet').props.style);
  expect(sheet.backgroundColor).toBe(dark ? '#1D2939' : '#FFFFFF');
});
