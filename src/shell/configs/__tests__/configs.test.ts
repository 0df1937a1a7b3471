/*
 * Checks the configs slice together with the functions that feed it: theme, font size and video
 * sound, the choices read back at start, the login check, and the sticker, reaction and background
 * catalogues. Most cases build a fresh app store, stub the service or storage call involved, run
 * one function with the store's dispatch and read the resulting state. Changes made by the user
 * reach the state synchronously, while their storage writes finish later, so stored values are
 * read only after a flush. Failures are expected to end in a default or in the old value, not in
 * an error for the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { AsyncKey } from '../../../core/config/config';
import { apiServices } from '../../../core/services';
import { tokenStorage } from '../../../core/session';

import { createAppStore } from '../../../app/store/store';

import {
  applyStoredChoices,
  applyUiSettings,
  checkLogged,
  configsReducer,
  getBackgrounds,
  getReactions,
  getStickers,
  setTheme,
  updateFontSize,
  updatePMFVideoMute,
  updateTheme,
} from '..';

const ok = <T>(data: T): Promise<ApiResult<T>> => Promise.resolve({ success: true, data });
/**
 * A refused call is a resolved promise with success false, not a rejection; cases that need a
 * throw or a rejection build it themselves.
 */
const failed = (message = 'Lỗi mạng'): Promise<ApiResult<never>> => Promise.resolve({ success: false, err: { message } });
/**
 * A zero timeout fires after the promise callbacks already queued, which lets writes that the
 * caller does not await finish before storage is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = async (key: string) => AsyncStorage.getItem(key);

// Storage outlives a single store, so a theme saved by one case would otherwise be read as a
// stored choice by a later one.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the configs slice', () => {
  // The slice holds only "dark" or "light". "system" is a preference that has to be resolved
  // against the device before it is dispatched, so here it ends as "light".
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'light'],
    [undefined, 'light'],
  ])('"SET_THEME" with %p keeps %p', (theme, kept) => {
    // texts no creator sends, as a stored or old value might carry
    expect(configsReducer(undefined, { type: 'SET_THEME', payload: { theme: theme as never } }).theme).toBe(kept);
  });

  // toBe compares identity, not content: a copy with equal fields would fail here, and would look
  // like a change to code that compares state by reference.
  test('an action it does not answer returns the same record', () => {
    const state = configsReducer(undefined, { type: 'SET_FONT_SIZE', payload: { fontSize: 18 } });
    // another slice's action, as the root hands every slice every action
    expect(configsReducer(state, { type: 'SET_LANGUAGE', payload: { language: 'en' } } as never)).toBe(state);
    expect(configsReducer(state, { type: 'CLEAR_ERROR' })).toBe(state);
  });
});

describe('theme, font size and video sound', () => {
  // The choice and the colours applied are kept apart: storage gets "system", the slice gets what
  // the device reports, and a device that reports null counts as light.
  test.each([
    ['dark', 'dark'],
    [null, 'light'],
    ['light', 'light'],
  ] as const)('setTheme("system") on a device in %p stores "system" and applies %p', async (scheme, applied) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const store = createAppStore();
    setTheme('system', store.dispatch);
    expect(store.getState().configs.theme).toBe(applied);
    await flush();
    // Stored values are JSON texts, so the quotes belong to the stored value.
    expect(await stored(AsyncKey.theme)).toBe('"system"');
  });

  // The service takes theme, font size and mute by position, and undefined marks a value that did
  // not change. The false in the fourth call therefore has to arrive as false and not be dropped
  // as if it were unset.
  test('a change sent to the server goes out with only its own value, and applies even when the call fails', async () => {
    const send = jest.spyOn(apiServices, 'updateUIConfigSetting').mockImplementation(() => failed());
    const store = createAppStore();
    updateTheme('dark', store.dispatch);
    updateFontSize(19, store.dispatch);
    updatePMFVideoMute(true, store.dispatch);
    updatePMFVideoMute(false, store.dispatch);
    expect(send.mock.calls).toEqual([
      ['dark', undefined, undefined],
      [undefined, 19, undefined],
      [undefined, undefined, true],
      [undefined, undefined, false],
    ]);
    // Read before the flush, which shows the state does not wait for the server's answer; the mute
    // is false because the second of its two changes is the last.
    expect(store.getState().configs).toMatchObject({ theme: 'dark', fontSize: 19, pmfVideoMute: false });
    await flush();
    expect(await AsyncStorage.multiGet([AsyncKey.theme, AsyncKey.fontSize, AsyncKey.pmfVideoMute])).toEqual([
      [AsyncKey.theme, '"dark"'],
      [AsyncKey.fontSize, '19'],
      [AsyncKey.pmfVideoMute, 'false'],
    ]);
  });

  // This throw happens while the call is being made, before there is a promise, so handling a
  // rejected promise would not be enough to catch it.
  test('a service that throws before answering does not stop the change', () => {
    jest.spyOn(apiServices, 'updateUIConfigSetting').mockImplementation(() => {
      throw new Error('apiClient is not installed');
    });
    const store = createAppStore();
    expect(() => updateTheme('dark', store.dispatch)).not.toThrow();
    expect(store.getState().configs.theme).toBe('dark');
  });

  test('a failing storage write is not reported and the slice changes anyway', () => {
    // Only the next write is rejected. The state is read in the same synchronous run, before that
    // rejection can be delivered, so the change cannot depend on the write's outcome.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = createAppStore();
    setTheme('dark', store.dispatch);
    expect(store.getState().configs.theme).toBe('dark');
  });
});

describe('stored choices at start', () => {
  test('stored values are applied without being written again', async () => {
    await AsyncStorage.multiSet([
      [AsyncKey.theme, '"dark"'],
      [AsyncKey.fontSize, '17'],
      [AsyncKey.pmfVideoMute, 'true'],
    ]);
    const write = jest.mocked(AsyncStorage.setItem);
    // Forgets the calls recorded so far but keeps the mock's behaviour, so the final check counts
    // only writes made while the choices are applied.
    write.mockClear();
    const store = createAppStore();
    const choices = await applyStoredChoices(store.dispatch);
    // The texts come back as typed values: '17' as the number 17 and 'true' as a boolean.
    expect(choices).toEqual({ theme: 'dark', fontSize: 17, pmfVideoMute: true });
    expect(store.getState().configs).toMatchObject({ theme: 'dark', fontSize: 17, pmfVideoMute: true });
    expect(write).not.toHaveBeenCalled();
  });

  test('an unreadable store falls back to the default theme and font size', async () => {
    const locked = new Error('locked');
    // One rejection for each of the three stored choices; reads after that work again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(locked).mockRejectedValueOnce(locked).mockRejectedValueOnce(locked);
    const store = createAppStore();
    // Moves the font size off its default first, so the 15 expected below can only come from the
    // fallback being dispatched, not from a state nobody touched.
    store.dispatch({ type: 'SET_FONT_SIZE', payload: { fontSize: 21 } });
    const choices = await applyStoredChoices(store.dispatch);
    expect(choices).toEqual({});
    expect(store.getState().configs).toMatchObject({ theme: 'light', fontSize: 15, pmfVideoMute: false });
  });

  // The two themes fail at different points: '{dark' cannot be parsed, while '"blue"' parses but
  // is no known theme. The font size '"big"' also parses, but to a text that is not a number, so
  // nothing is left to apply.
  test.each([
    ['not JSON', '{dark'],
    ['an unknown theme', '"blue"'],
  ])('a stored theme that is %s is left out', async (_case, text) => {
    await AsyncStorage.setItem(AsyncKey.theme, text);
    await AsyncStorage.setItem(AsyncKey.fontSize, '"big"');
    const store = createAppStore();
    expect(await applyStoredChoices(store.dispatch)).toEqual({});
    expect(store.getState().configs).toMatchObject({ theme: 'light', fontSize: 15 });
  });

  // An empty theme and a font size of 0 count as not set and leave the defaults. Numbers may
  // arrive as text: "18" gives 18, while "to" gives the default 15. The mute flag "0" has to be
  // false although a non-empty string is truthy in JavaScript.
  test.each([
    ['{"theme":"dark","font_size":18,"pelmor_fact_video_mute":true}', { theme: 'dark', fontSize: 18, pmfVideoMute: true }],
    ['{"theme":"","font_size":0,"pelmor_fact_video_mute":false}', { theme: 'light', fontSize: 15, pmfVideoMute: false }],
    ['{"font_size":"18","pelmor_fact_video_mute":"1"}', { theme: 'light', fontSize: 18, pmfVideoMute: true }],
    ['{"font_size":"to","pelmor_fact_video_mute":"0"}', { theme: 'light', fontSize: 15, pmfVideoMute: false }],
    ['not json', { theme: 'light', fontSize: 15, pmfVideoMute: false }],
  ])('the server settings %s apply what is set', (text, expected) => {
    const store = createAppStore();
    applyUiSettings(text, store.dispatch);
    expect(store.getState().configs).toMatchObject(expected);
  });
});

describe('checkLogged', () => {
  test.each([
    ['a stored token', () => Promise.resolve('tok'), true],
    ['no token', () => Promise.resolve(null), false],
    ['an unreadable token store', () => Promise.reject(new Error('keychain locked')), false],
  ])('with %s dispatches isLogged %p', async (_case, read, isLogged) => {
    jest.spyOn(tokenStorage, 'getAccessToken').mockImplementation(read as () => Promise<string | null>);
    const store = createAppStore();
    // Starts from the opposite value, so the expected one has to come from checkLogged and not
    // from the initial state.
    store.dispatch({ type: 'CHECK_LOGGED', payload: { isLogged: !isLogged } });
    await checkLogged(store.dispatch);
    expect(store.getState().configs.isLogged).toBe(isLogged);
  });
});

describe('catalogues', () => {
  const categories = [
    { sticker_category_id: 1, title: 'Mèo', links: { stickers: 'https://site.example/api/stickers?category_id=1' } },
    { sticker_category_id: 2, title: 'Chó', links: { stickers: 'https://site.example/api/stickers?category_id=2' } },
  ];

  // Stubs the three calls behind the sticker catalogue. Category pages are looked up by exact
  // address and any other address is refused, so a wrongly built link shows up as a failed load.
  // The returned spy lets a case read which addresses were asked for.
  function stickerServer(pages: Record<string, Promise<ApiResult>>, trending: Promise<ApiResult> = ok({ stickers: ['t'] })) {
    jest.spyOn(apiServices, 'getStickers').mockImplementation(() => ok({ categories }));
    const next = jest.spyOn(apiServices, 'getNext').mockImplementation((address: string) => pages[address] ?? failed('404'));
    jest.spyOn(apiServices, 'getTrendingStickers').mockImplementation(() => trending);
    return next;
  }

  // The category link already carries a query, so the extra parameter is joined with "&".
  const usable = (id: number) => `https://site.example/api/stickers?category_id=${id}&pelmorrewardstore_usable=1`;

  test('each category gets its usable stickers, in order, with the trending answer', async () => {
    const next = stickerServer({ [usable(1)]: ok({ stickers: ['m1', 'm2'] }), [usable(2)]: ok({ stickers: ['c1'] }) });
    const store = createAppStore();
    await getStickers(store.dispatch);
    // Comparing the whole call list fixes the order of the requests and also that each call gets
    // the address as its only argument.
    expect(next.mock.calls).toEqual([[usable(1)], [usable(2)]]);
    expect(store.getState().configs.stickers).toEqual({
      stickers: [
        { ...categories[0], stickers: ['m1', 'm2'] },
        { ...categories[1], stickers: ['c1'] },
      ],
      trendingStickers: { stickers: ['t'] },
    });
  });

  // The first category does load, yet its "m1" must not appear: the catalogue is replaced as a
  // whole or not at all. The old one is put in first, and the identity check shows that it was not
  // even rebuilt.
  test('one category that fails to load leaves the whole catalogue as it was', async () => {
    stickerServer({ [usable(1)]: ok({ stickers: ['m1'] }), [usable(2)]: failed() });
    const store = createAppStore();
    store.dispatch({ type: 'GET_STICKER', payload: { stickers: [{ stickers: ['old'] }] } });
    const before = store.getState().configs.stickers;
    await getStickers(store.dispatch);
    expect(store.getState().configs.stickers).toBe(before);
  });

  // Unlike a category page, the trending list is optional: its failure leaves that field
  // undefined. A category whose page holds no stickers still counts as loaded.
  test('a failed trending list still delivers the categories', async () => {
    stickerServer({ [usable(1)]: ok({ stickers: [] }), [usable(2)]: ok({ stickers: [] }) }, failed());
    const store = createAppStore();
    await getStickers(store.dispatch);
    expect(store.getState().configs.stickers.stickers).toHaveLength(2);
    expect(store.getState().configs.stickers.trendingStickers).toBeUndefined();
  });

  // With no categories there is no link to follow, so the page call needs no stub here.
  test('an empty category list gives an empty catalogue', async () => {
    jest.spyOn(apiServices, 'getStickers').mockImplementation(() => ok({ categories: [] }));
    jest.spyOn(apiServices, 'getTrendingStickers').mockImplementation(() => ok({}));
    const store = createAppStore();
    await getStickers(store.dispatch);
    expect(store.getState().configs.stickers.stickers).toEqual([]);
  });

  test('reactions become records; a failed load keeps the old ones', async () => {
    const load = jest.spyOn(apiServices, 'getReactions').mockImplementation(() =>
      ok({ reactions: [{ reaction_id: 1, reaction_title: 'Thích', links: { image_url: 'https://site.example/r/1.png' } }] }),
    );
    const store = createAppStore();
    await getReactions(store.dispatch);
    // The server's field names are mapped to id, title and image, and the image address is
    // expected with a query added to it.
    expect(store.getState().configs.reactions).toEqual([
      { id: 1, title: 'Thích', image: 'https://site.example/r/1.png?xxx=6969' },
    ]);
    load.mockImplementation(() => failed());
    const before = store.getState().configs.reactions;
    await getReactions(store.dispatch);
    expect(store.getState().configs.reactions).toBe(before);
  });

  test('backgrounds are kept from a successful answer only', async () => {
    const load = jest.spyOn(apiServices, 'getThreadBackgrounds').mockImplementation(() => ok({ backgrounds: [{ id: 7 }] }));
    const store = createAppStore();
    await getBackgrounds(store.dispatch);
    expect(store.getState().configs.threadBackgrounds).toEqual([{ id: 7 }]);
    // The same store is loaded again with a refusal, so the list from the first answer has to
    // survive it.
    load.mockImplementation(() => failed());
    await getBackgrounds(store.dispatch);
    expect(store.getState().configs.threadBackgrounds).toEqual([{ id: 7 }]);
  });
});
