/*
 * Drives the text composer through its controls and checks the link preview, the created or edited
 * thread, and the keyboard movement on iOS. API calls are spies, and the preview stub builds its
 * title from the requested link, so an assertion can tell which link a card or thread title came
 * from. The default store holds one picture background, which the tests pick by its label. Whether
 * a background is chosen decides the title and the id that are sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Platform } from 'react-native';

import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { CreateFactText, type CreateFactTextParams } from '..';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown) => ({ success: true, data }) as never;
const previewAnswer = (title: string) => ok({ link: { metadata: { title, description: 'mô tả', primary_image: { uri: 'http://x/p.png' } } } });

let preview: jest.SpyInstance;
let create: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'detectThread').mockResolvedValue(ok({ forum: { node_id: 50 } }));
  jest.spyOn(apiServices, 'detectTags').mockResolvedValue(ok({ tags: [] }));
  preview = jest.spyOn(apiServices, 'detectThreadLinkPreview').mockImplementation(async (url: string) => previewAnswer(`Thẻ ${url}`));
  create = jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(ok({ thread: { thread_id: 91, thread_tags: { 1: 'pelmorfact' } } }));
});
// Also puts back the platform value that the keyboard test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Loads a single background with id 4 through the reducer, so the chooser has one picture to offer
 * besides the default.
 */
function storeWithBackgrounds(): AppStore {
  const store = storeWithTheme('light');
  store.dispatch({
    type: 'GET_BACKGROUND',
    payload: { backgrounds: [{ background_id: 4, links: { image_url: 'http://x/4.png', thumbnail_url: 'http://x/4s.png' } }] },
  });
  return store;
}

async function mount(params: CreateFactTextParams = {}, store: AppStore = storeWithBackgrounds()) {
  await renderThemed(<CreateFactText route={{ params }} />, 'light', store);
  await act(async () => undefined);
  return store;
}
const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('create-fact-text-body'), text));
const send = () => act(async () => void fireEvent.press(screen.getByTestId('create-fact-text-send')));

test('two links preview the last; changing the first asks nothing; a remembered link asks nothing again', async () => {
  await mount();
  await type('xem http://a.vn/1 và http://b.vn/2');
  // Both links arrive in one change, yet only the last one is requested.
  expect(preview.mock.calls).toEqual([['http://b.vn/2']]);
  // The last link is still b.vn/2, so this edit must not cause a request.
  await type('xem http://a.vn/9 và http://b.vn/2');
  await type('hết link');
  expect(screen.queryByTestId('link-preview')).toBeNull();
  // The link returns after the card was gone. The count of one covers all four edits, so this card
  // has to come from the remembered answer.
  await type('lại http://b.vn/2');
  expect(preview).toHaveBeenCalledTimes(1);
});

test('a late answer for an earlier link is ignored', async () => {
  let first: (v: unknown) => void = () => {};
  // Only the first request is held open. The second falls through to the default stub and is
  // answered at once, so the answers arrive in reverse order.
  preview.mockImplementationOnce(() => new Promise((r) => (first = r)));
  await mount();
  await type('http://a.vn/1');
  await type('http://b.vn/2');
  // Answers a.vn/1 when b.vn/2 is already shown. Without a check on the current link, the old
  // title would replace the newer card.
  await act(async () => first(previewAnswer('Cũ')));
  expect(screen.queryByText('Cũ')).toBeNull();
  expect(screen.getByText('Thẻ http://b.vn/2')).toBeTruthy();
});

test('on the default background a new fact takes the card title and goes with no background id', async () => {
  await mount({ fromFactScreen: false, user_id: 3 });
  await type('đọc https://c.vn/bai');
  await send();
  // The title is the card's, not the typed text. With no attachments the hash is null and the id
  // list is empty, and the closing null means no background.
  expect(create).toHaveBeenCalledWith(787, 'Thẻ https://c.vn/bai', 'đọc https://c.vn/bai', 'pelmorfact', null, '', null);
});

test('on a picture the title is the first line and the id goes with it', async () => {
  await mount();
  await type('Dòng đầu\nhttps://c.vn/bai');
  // The label ends in the background id, so this picks the picture loaded into the store. Choosing
  // it also hides the link card.
  await act(async () => void fireEvent.press(screen.getByLabelText('Nền 4')));
  expect(screen.queryByTestId('link-preview')).toBeNull();
  await send();
  // The link is still in the body, but the title is now the text before the line break, and the
  // last argument is the chosen id 4.
  expect(create).toHaveBeenCalledWith(787, 'Dòng đầu', 'Dòng đầu\nhttps://c.vn/bai', 'pelmorfact', null, '', 4);
});

test('an edit on the default background sends "default"', async () => {
  const edit = jest.spyOn(apiServices, 'editThread').mockResolvedValue(ok({}));
  await mount({ thread_id: 8, bodyPlain: 'cũ' });
  await type('mới #abc');
  await send();
  // An edit names the default background with the word 'default', where a new fact sends null.
  expect(edit).toHaveBeenCalledWith(8, { post_body: 'mới #abc', thread_tags: 'pelmorfact,abc', thread_title: 'mới #abc', background_id: 'default' });
});

test('on iOS the background row rises with the keyboard and comes down with it', async () => {
  // Must be set before mounting, so the composer is built with the iOS behaviour from the start.
  jest.replaceProperty(Platform, 'OS', 'ios');
  // only the targets matter; a running spring would redraw after the test
  const still: Animated.CompositeAnimation = { start: () => undefined, stop: () => undefined, reset: () => undefined };
  const spring = jest.spyOn(Animated, 'spring').mockImplementation(() => still);
  await mount();
  // Builds an event for a window 844 high: a keyboard of 336 has its top edge at 844 - 336 = 508,
  // and a height of 0 puts it at the bottom edge.
  const keyboard = (height: number) => ({ endCoordinates: { height, screenY: 844 - height, screenX: 0, width: 390 }, startCoordinates: { height: 0, screenY: 844, screenX: 0, width: 390 }, duration: 250, easing: 'keyboard', isEventFromThisApp: true });
  await act(async () => void DeviceEventEmitter.emit('keyboardWillShow', keyboard(336)));
  await act(async () => void DeviceEventEmitter.emit('keyboardWillHide', keyboard(0)));
  // Reads the target of each spring in call order: up by the keyboard's height, then back to 0.
  expect(spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([336, 0]);
  // the chooser sits inside the part that rises
  const lifted = screen.getByTestId('keyboard-layout');
  // One choice is the stored picture and the other is the default background.
  expect(within(lifted).getAllByTestId('fact-background-choice').length).toBe(2);
});
