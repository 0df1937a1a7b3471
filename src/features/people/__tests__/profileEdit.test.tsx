/*
 * Checks editing one's own profile: shrinking the picked avatar, the edit screen and the save
 * behind it. The three update calls write to one list, so the tests see what was sent and in which
 * order, and the snackbar messages are collected beside it. A save compares the fields with what
 * was last saved and sends the differences, which is why the tests save repeatedly and look at
 * what is added. The avatar tools must be registered before a pick.
 */
import { doubleTap } from '../../../testing/doubleTap';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { subscribeSnackbar } from '../../../ui/snackbar/snackbarStore';

import { type PickedImage,setAvatarTools, shrinkAvatar } from '../../accounts';

import { type AppStore,createAppStore } from '../../../app/store';

import { saveProfile } from '../profileEdit';
import { UserUpdateScreen } from '../screens/UserUpdateScreen';
import { userDetailActions } from '../userDetailActions';

const ME = 3;
const ok = (data: unknown = {}) => Promise.resolve({ success: true as const, data });
const refused = (message: string) => Promise.resolve({ success: false as const, err: { message } });

const record = {
  user_id: ME,
  username: 'Minh Anh',
  links: { avatar_big: 'https://pelmor.test/avatar/3.jpg', permalink: '' },
  fields: [{ id: 'about', value: 'Thích điện thoại' }],
};

let calls: string[];
let resize: jest.Mock;
let said: string[];
let unsubscribe: () => void;
let reload: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  // The result's name carries the requested size, so an avatar that was sent shows which size it
  // was shrunk to.
  resize = jest.fn((_path: string, w: number, h: number) => Promise.resolve(`file:///small-${w}x${h}.jpg`));
  // The comma expression notes the call and then returns a success, so calls keeps the order
  // across the three kinds of update.
  jest.spyOn(apiServices, 'changeAvatar').mockImplementation((uri) => (calls.push(`avatar ${uri}`), ok()));
  jest.spyOn(apiServices, 'updateUserName').mockImplementation((_id, name) => (calls.push(`name ${name}`), ok()));
  jest.spyOn(apiServices, 'updateUserIntro').mockImplementation((_id, about) => (calls.push(`status ${about}`), ok()));
  said = [];
  // The store also reports an empty snackbar, which is skipped. Collecting the texts shows how
  // many messages a save gave, where the current one would show just the last.
  unsubscribe = subscribeSnackbar((c) => {
    if (c) said.push(c.text);
  });
  // The reload is noted but brings no new record, so a later save that sends nothing again is not
  // owed to fresh data from it.
  reload = jest.spyOn(userDetailActions, 'getUserByUserID').mockResolvedValue(undefined);
});
afterEach(() => {
  unsubscribe();
  setAvatarTools(null);
  jest.restoreAllMocks();
});

/**
 * The picker calls back at once with the given image; an empty object plays the part of a
 * cancelled pick.
 */
const pickWith = (picked: PickedImage) => setAvatarTools({ openMultyAvatarPicker: (cb) => cb(picked), resize });
const withRecord = (): AppStore => {
  const store = createAppStore();
  store.dispatch({ type: 'USER_INFO_SUCCESS', payload: { data: { user: record }, user_id: ME } });
  return store;
};
const open = (store: AppStore) =>
  render(
    <Provider store={store}>
      <UserUpdateScreen route={{ params: { user_id: ME } }} />
    </Provider>,
  );
/**
 * The async act waits for the promises of the save that settle by themselves. A save held open by
 * a test is still running when this returns.
 */
const save = () => act(async () => void fireEvent.press(screen.getByTestId('user-update-save')));
const messages = () => said;

describe('shrinking a picked avatar', () => {
  // The shorter side sets the square. For 3000 × 4000 that is 3000 with (4000 - 3000) / 2 = 500
  // cut from the top, then shrunk to 100. For 80 × 60 it is 60 with 10 cut from the left, and the
  // target stays 60 because 100 would enlarge it. A square picture needs no crop.
  test.each([
    ['a camera photo 3000 × 4000, cut to its centre square', { path: 'file:///cam.jpg', width: 3000, height: 4000 }, [100, 100], { originX: 0, originY: 500, width: 3000, height: 3000 }],
    ['a cropped library picture', { path: 'file:///lib.jpg', width: 100, height: 100 }, [100, 100], null],
    ['a picture narrower than 100, cut and never enlarged', { path: 'file:///s.jpg', width: 80, height: 60 }, [60, 60], { originX: 10, originY: 0, width: 60, height: 60 }],
  ])('%s', async (_name, picked, [w, h], crop) => {
    pickWith(picked);
    await shrinkAvatar(picked);
    expect(resize).toHaveBeenCalledWith(picked.path, w, h, 100, crop);
  });

  // Both ways of failing give null, so a caller has one case to handle, and a rejected resize does
  // not reach it as an exception.
  test('a pick without a file and a failed resize give nothing', async () => {
    pickWith({});
    expect(await shrinkAvatar({})).toBeNull();
    resize.mockRejectedValueOnce(new Error('broken'));
    expect(await shrinkAvatar({ path: 'file:///x.jpg', width: 10, height: 10 })).toBeNull();
  });
});

describe('editing one’s own profile', () => {
  // Without a record there is nothing to compare with, so the button is disabled, a press sends
  // nothing and the screen asks for the record. When it arrives, the fields of the open form take
  // its values.
  test('starts from the record, and "Lưu" waits for it', async () => {
    const store = createAppStore();
    await open(store);
    expect(screen.getByTestId('user-update-save').props.accessibilityState.disabled).toBe(true);
    await save();
    expect(calls).toEqual([]);
    expect(reload).toHaveBeenCalledWith(ME, false, expect.any(Function));
    await act(async () => void store.dispatch({ type: 'USER_INFO_SUCCESS', payload: { data: { user: record }, user_id: ME } }));
    expect(screen.getByTestId('user-update-name').props.value).toBe('Minh Anh');
    expect(screen.getByTestId('user-update-status').props.value).toBe('Thích điện thoại');
    expect(screen.getByTestId('user-update-status').props.maxLength).toBe(140);
  });

  // The name is untouched and does not appear. The second save sends the avatar alone, because the
  // status from the first save now counts as saved, and the third finds no difference.
  test('sends only what changed, the avatar only when picked, then reloads the profile', async () => {
    pickWith({ path: 'file:///cam.jpg', width: 3000, height: 4000 });
    await open(withRecord());
    await fireEvent.changeText(screen.getByTestId('user-update-status'), 'Mới đổi');
    await save();
    expect(calls).toEqual(['status Mới đổi']);
    expect(reload).toHaveBeenCalledWith(ME, false, expect.any(Function));
    expect(messages()).toEqual(['Đã lưu thay đổi']);

    await act(async () => void fireEvent.press(screen.getByTestId('user-update-avatar')));
    await save();
    expect(calls).toEqual(['status Mới đổi', 'avatar file:///small-100x100.jpg']);
    // Saved once, the picture is not sent again.
    await save();
    expect(calls).toHaveLength(2);
  });

  test('the name field holds 50 letters; a longer name held from the server is not sent, the status still is', async () => {
    // 9 characters repeated 41 times make 369, far over the limit of 50.
    const long = 'Minh Anh '.repeat(41);
    const store = createAppStore();
    store.dispatch({ type: 'USER_INFO_SUCCESS', payload: { data: { user: { ...record, username: long } }, user_id: ME } });
    await open(store);
    const name = () => screen.getByTestId('user-update-name');
    // The record's name is shown whole; an edit of it is cut to what the field holds.
    expect(name().props.value).toBe(long);
    await fireEvent.changeText(name(), `${long}x`);
    expect(name().props.value).toBe(long.slice(0, 50));
    expect(name().props.maxLength).toBe(50);
    await save();
    expect(calls).toEqual([`name ${long.slice(0, 50)}`]);

    // Decomposed, "ễ" is a base letter and two combining marks, so 50 letters are 150 code units.
    // The value must come back whole, which means the cut counts letters and not string length.
    await fireEvent.changeText(name(), 'ễ'.repeat(50).normalize('NFD'));
    expect(name().props.value).toBe('ễ'.repeat(50).normalize('NFD'));
  });

  // Calls the save directly, past the field that would have cut the name. The outcome is a failure
  // although the status went out, and saved takes over the new status but keeps the old name, so
  // the name still counts as unsaved.
  test('a name over 50 letters that reaches the save is not sent; the status still is', async () => {
    const saved = { avatar: '', name: 'Minh Anh', status: '' };
    const outcome = await saveProfile({ userId: ME, pickedAvatar: null, name: 'ễ'.repeat(51), status: 'Mới', saved });
    expect(calls).toEqual(['status Mới']);
    expect(outcome).toMatchObject({ ok: false, message: 'Tên không được dài quá 50 ký tự', saved: { name: 'Minh Anh', status: 'Mới' } });
  });

  test('a refused name shows its message, the status still saves, and the next tap retries the name alone', async () => {
    // The refusal holds for one call. It is logged like the others, and the retry then meets the
    // default answer, a success.
    jest.mocked(apiServices.updateUserName).mockImplementationOnce((_id, name) => (calls.push(`name ${name}`), refused('Tên này đã có người dùng')));
    await open(withRecord());
    await fireEvent.changeText(screen.getByTestId('user-update-name'), 'minhanh');
    await fireEvent.changeText(screen.getByTestId('user-update-status'), 'Trạng thái mới');
    await save();
    expect(calls).toEqual(['name minhanh', 'status Trạng thái mới']);
    expect(messages()).toEqual(['Tên này đã có người dùng']);
    expect(screen.getByTestId('user-update-name').props.value).toBe('minhanh');
    // The status went through the first time and matches what was saved, so the name is the one
    // difference left.
    await save();
    expect(calls).toEqual(['name minhanh', 'status Trạng thái mới', 'name minhanh']);
    expect(messages().at(-1)).toBe('Đã lưu thay đổi');
  });

  test('a tap during a save runs after it, sending only what is still different', async () => {
    let finish: () => void = () => undefined;
    // The request stays open until finish is called, which gives the test time to edit and tap
    // during the save.
    jest.mocked(apiServices.updateUserIntro).mockImplementationOnce((_id, about) => {
      calls.push(`status ${about}`);
      return new Promise((r) => (finish = () => r({ success: true, data: {} })));
    });
    await open(withRecord());
    await fireEvent.changeText(screen.getByTestId('user-update-status'), 'Một');
    await save();
    await fireEvent.changeText(screen.getByTestId('user-update-name'), 'minh.anh');
    // This tap must not start a second save beside the first, so calls is still one long. After
    // finish the waiting save runs with the fields as they are then: the status is already saved
    // and the name goes out.
    await save();
    expect(calls).toEqual(['status Một']);
    await act(async () => finish());
    expect(calls).toEqual(['status Một', 'name minh.anh']);
  });

  // Nothing is edited between the two taps, so once the first save is finished there is no
  // difference left for another one to send.
  test('"Lưu" tapped twice in one frame sends the change once', async () => {
    let finish: () => void = () => undefined;
    jest.mocked(apiServices.updateUserIntro).mockImplementationOnce((_id, about) => {
      calls.push(`status ${about}`);
      return new Promise((r) => (finish = () => r({ success: true, data: {} })));
    });
    await open(withRecord());
    await fireEvent.changeText(screen.getByTestId('user-update-status'), 'Hai');
    await doubleTap(screen.getByTestId('user-update-save'));
    await act(async () => finish());
    expect(calls).toEqual(['status Hai']);
  });

  test('a cancelled pick leaves the avatar as it was', async () => {
    pickWith({});
    await open(withRecord());
    await act(async () => void fireEvent.press(screen.getByTestId('user-update-avatar')));
    // The whole tree is searched as text, so the check does not depend on which element draws the
    // picture.
    expect(JSON.stringify(screen.toJSON())).toContain('https://pelmor.test/avatar/3.jpg');
    await save();
    expect(calls).toEqual([]);
  });
});
