/*
 * Drives the room form and the host search on a real store with stubbed services, and checks which
 * requests leave and in what order. The stubs for upload, thread, cover and room each log a line
 * into calls, while alerts and replace record what the member would see. roomAnswers and
 * uploadAnswer hold the replies, so a test sets them before the tap that needs them. beforeEach
 * builds this shared state afresh for each test.
 */
import { grantIn, signInThroughForm } from '../../../../testing/signedIn';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setImageResizer } from '../../../../core/media/imageResize';
import { apiServices } from '../../../../core/services';

import { NavigationService } from '../../../../shell/navigation';

import { userTypes } from '../../../accounts/first';
import { imagePicker, type PickedFile } from '../../../reader';

import { type AppStore,createAppStore } from '../../../../app/store';

import { ModalSearchUsers } from '../ModalSearchUsers';
import { PMVoiceEditor, SIGN_IN_TEXT } from '../PMVoiceEditor';

/**
 * The signed-in member's id, which is why the expected room lines start their hosts with 3.
 */
const ME = 3;
/**
 * The thread the stub answers with; its id 901 comes back in the cover and room lines.
 */
const THREAD = { thread_id: 901, thread_title: 'Cà phê công nghệ', forum_id: 10 };
const ok = (data: unknown = {}) => Promise.resolve({ success: true as const, data });
/**
 * Resolves with a failure and does not reject, so the form meets a refusal as a result and not as
 * an exception.
 */
const refused = (message: string) => Promise.resolve({ success: false as const, err: { message } });

type Result = Promise<{ success: true; data: unknown } | { success: false; err: { message: string } }>;
let calls: string[];
/**
 * A queue with one entry taken per room request. When it is empty the room succeeds, so pushing
 * one refusal makes the first tap fail and the second pass.
 */
let roomAnswers: Array<() => Result>;
/**
 * Looked up at the moment of each upload, so a test can change the reply between a failure and its
 * retry.
 */
let uploadAnswer: () => Result;
let alerts: Array<[string, string | undefined]>;
let replace: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  alerts = [];
  roomAnswers = [];
  uploadAnswer = () => ok({ attachment: { attachment_id: 55, links: { permalink: 'https://pelmor.test/a/55.jpg' } } });
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash10');
  // The line is logged before the reply is produced, so calls keeps the order in which requests
  // started, even for one that stays pending.
  jest.spyOn(apiServices, 'uploadAttachments').mockImplementation((item, hash) => (calls.push(`upload ${item.uri} ${hash}`), uploadAnswer() as never));
  jest.spyOn(apiServices, 'createNewThread').mockImplementation((forum, title, body, tags, hash) => {
    calls.push(`thread ${forum} ${title} ${body} [${String(tags)}] ${hash}`);
    return ok({ thread: THREAD }) as never;
  });
  jest.spyOn(apiServices, 'setThreadCoverImage').mockImplementation((id, image) => (calls.push(`cover ${id} ${image}`), ok() as never));
  jest.spyOn(apiServices, 'createVoiceChannel').mockImplementation((f) => {
    calls.push(`room ${f.thread_id} ${String(f.host_user_ids)} ${f.begin_date}`);
    return ((roomAnswers.shift() ?? (() => ok()))() as never);
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push([title, message]));
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // Turns big into small in the file name, so the upload line shows whether the resized file was
  // the one sent.
  setImageResizer((uri) => Promise.resolve({ uri: uri.replace('big', 'small'), width: 120, height: 90 }));
  // Hands over one picture at once, with no picker on screen.
  jest.spyOn(imagePicker, 'openMultyPicker').mockImplementation(async (cb) => {
    cb([{ path: 'file:///big.jpg', mime: 'image/jpeg', width: 1200, height: 900 } as PickedFile]);
  });
});
afterEach(() => {
  // Set by plain assignment and not by a spy, so restoreAllMocks would leave it in place for later
  // tests.
  setImageResizer(null);
  jest.restoreAllMocks();
});

/**
 * Puts the member's record straight into a new store, without the sign-in flow that the last group
 * of tests covers.
 */
const signedIn = (): AppStore => {
  const store = createAppStore();
  store.dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: { user: { user_id: ME, username: 'Minh Anh', links: { avatar: '' } } } } });
  return store;
};
const open = async () => {
  await render(
    <Provider store={signedIn()}>
      <PMVoiceEditor />
    </Provider>,
  );
  // Lets promises started on mount, such as the one for the hash, settle before the first tap.
  await act(async () => undefined);
};
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
};
const type = async (id: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(id), text);
};
const fill = async () => {
  await type('voice-editor-title', 'Cà phê công nghệ');
  await type('voice-editor-description', 'Trò chuyện về điện thoại mới');
};
/** The moment goes through the picker's wheels, as a member picks it. */
const pickMoment = async () => {
  // The picker opens once per mode, and each confirm fills one field: the first 05/03/2031, the
  // second 09:30.
  await press('voice-editor-date');
  for (const id of ['year-2031', 'month-3', 'day-5']) await press(`voice-editor-picker-${id}`);
  await press('voice-editor-picker-confirm');
  await press('voice-editor-time');
  for (const id of ['hour-9', 'minute-30']) await press(`voice-editor-picker-${id}`);
  await press('voice-editor-picker-confirm');
};

describe('checks before anything is sent', () => {
  test.each([
    ['an empty title', '', 'Mô tả', 'Tiêu đề bài viết không được để trống'],
    ['a title of spaces', '   ', 'Mô tả', 'Tiêu đề bài viết không được để trống'],
    ['an empty description', 'Tên', '', 'Mô tả không được để trống'],
  ])('%s is refused with its alert', async (_name, title, description, message) => {
    await open();
    await type('voice-editor-title', title);
    await type('voice-editor-description', description);
    await press('voice-editor-create');
    // One alert and an empty call list together show that the checks stop at the first failure and
    // come before any request.
    expect(alerts).toEqual([['Chú ý', message]]);
    expect(calls).toEqual([]);
  });

  test('the description counts its characters and stops at 255', async () => {
    await open();
    expect(screen.getByTestId('voice-editor-description-count')).toHaveTextContent('0/255 ký tự');
    // The native input enforces the limit and fireEvent does not, so the prop itself is checked.
    expect(screen.getByTestId('voice-editor-description').props.maxLength).toBe(255);
  });
});

test('a room with a cover: the thread under the upload hash, the cover, the room, then the reader on the thread', async () => {
  await open();
  await fill();
  await press('voice-editor-cover');
  await pickMoment();
  expect(screen.getByText('05/03/2031')).toBeTruthy();
  expect(screen.getByText('09:30')).toBeTruthy();
  await press('voice-editor-create');

  expect(calls[0]).toBe('upload file:///small.jpg hash10');
  expect(calls[1]).toBe('thread 10 Cà phê công nghệ Trò chuyện về điện thoại mới [] hash10');
  // Only the start is compared, because the cover text is built with a random id.
  expect(calls[2]).toMatch(/^cover 901 \{"url":"https:\/\/pelmor\.test\/a\/55\.jpg","type":"attachment",/);
  expect(calls[3]).toBe('room 901 3 05/03/2031 09:30');
  expect(replace).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 901, forumId: 10 }) });
});

test('after a refused room a tap sends only the room again, with the hosts and time of that moment', async () => {
  // One refusal is queued, so the second room request finds the queue empty and succeeds.
  roomAnswers.push(() => refused('Thời gian tổ chức phải sau thời điểm hiện tại.'));
  await open();
  await fill();
  await press('voice-editor-create');
  expect(alerts).toEqual([['Thông báo', 'Thời gian tổ chức phải sau thời điểm hiện tại.']]);
  expect(replace).not.toHaveBeenCalled();
  // The thread exists by now, so the title is locked although the room was refused.
  expect(screen.getByTestId('voice-editor-title').props.editable).toBe(false);

  // Emptied so that the comparison below would reveal a second thread, upload or cover.
  calls = [];
  await pickMoment();
  await press('voice-editor-create');
  expect(calls).toEqual(['room 901 3 05/03/2031 09:30']);
  expect(replace).toHaveBeenCalledTimes(1);
});

test('while a request runs the button is held, the retry too', async () => {
  let answer: (v: unknown) => void = () => undefined;
  roomAnswers.push(() => refused('Lỗi'));
  // Stays pending until answer is called, which holds the form in its busy state for as long as
  // the test needs.
  roomAnswers.push(() => new Promise((r) => (answer = r as (v: unknown) => void)) as Result);
  await open();
  await fill();
  await press('voice-editor-create');
  // The first tap ended in a refusal; this one is the retry that stays open. The tap after it must
  // add nothing, hence two room lines and not three.
  await press('voice-editor-create');
  expect(screen.getByTestId('voice-editor-busy')).toBeTruthy();
  await press('voice-editor-create');
  expect(calls.filter((c) => c.startsWith('room'))).toHaveLength(2);
  await act(async () => answer({ success: true, data: {} }));
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a tap during the cover upload waits for it, so the thread gets its cover', async () => {
  let finish: () => void = () => undefined;
  // finish gets its real function when the upload is requested, so it must not be called before
  // the cover is picked.
  uploadAnswer = () =>
    new Promise((r) => (finish = () => r({ success: true, data: { attachment: { attachment_id: 55, links: { permalink: 'https://pelmor.test/a/55.jpg' } } } })));
  await open();
  await fill();
  await press('voice-editor-cover');
  expect(screen.getByTestId('voice-editor-cover-uploading')).toBeTruthy();
  await press('voice-editor-create');
  // The upload is still open, so the tap must not have made a thread yet.
  expect(calls.some((c) => c.startsWith('thread'))).toBe(false);
  await act(async () => finish());
  // The first word of each line is enough here, since the order is the point: the cover goes out
  // after the thread, whose id it needs.
  expect(calls.map((c) => c.split(' ')[0])).toEqual(['upload', 'thread', 'cover', 'room']);
});

test('a failed upload is marked and its retry uploads the same picture again', async () => {
  uploadAnswer = () => refused('Tệp quá lớn');
  await open();
  await press('voice-editor-cover');
  expect(screen.getByText('Tải ảnh lên thất bại')).toBeTruthy();
  uploadAnswer = () => ok({ attachment: { attachment_id: 56, links: { permalink: 'https://pelmor.test/a/56.jpg' } } });
  await press('voice-editor-cover-retry');
  // The same small file twice shows that the retry sends the kept source. The resizer's output is
  // reused, and the picker is not opened again.
  expect(calls).toEqual(['upload file:///small.jpg hash10', 'upload file:///small.jpg hash10']);
  expect(screen.queryByText('Tải ảnh lên thất bại')).toBeNull();
});

test('hosts picked in the search join once, others can be removed, the signed-in member stays first', async () => {
  const show = jest.fn();
  NavigationService.appModal = { show, hide: jest.fn() } as unknown as typeof NavigationService.appModal;
  try {
    await open();
    await press('voice-editor-add-host');
    // Takes the callback from the element handed to show, so hosts can be picked without drawing
    // the modal.
    const picked = (show.mock.calls[0][0] as { props: { onSelected: (u: unknown) => void } }).props.onSelected;
    await act(async () => {
      // The second 8 and the member's own id add nothing, so the list ends as 3, 8, 9.
      for (const id of [8, 8, 9, ME]) picked({ user_id: id, username: `Thành viên ${id}` });
    });
    expect(screen.getAllByTestId(/^voice-editor-host-/).map((n) => n.props.testID)).toEqual(['voice-editor-host-3', 'voice-editor-host-8', 'voice-editor-host-9']);
    await press('voice-editor-host-9');
    // The first host is disabled, so this press must leave 3 in the list.
    await press('voice-editor-host-3');
    await fill();
    await press('voice-editor-create');
    // The hosts are sent as '3, 8'. With neither date nor time picked the start is a single space,
    // which together with the separator gives the two blanks at the end.
    expect(calls.find((c) => c.startsWith('room'))).toBe('room 901 3, 8  ');
  } finally {
    NavigationService.appModal = null;
  }
});

describe('the host search', () => {
  // Six users with ids 10 to 15, two more than the list shows.
  const users = Array.from({ length: 6 }, (_, i) => ({ user_id: 10 + i, username: `Thành viên ${i}`, links: { avatar: '' } }));

  test('one search 300 ms after the last key, at most 4 matches, each tap handed on', async () => {
    // The clock is moved by hand, so the debounce can be checked to the millisecond.
    jest.useFakeTimers();
    try {
      const find = jest.spyOn(apiServices, 'findUser').mockImplementation(() => ok({ users }) as never);
      const selected: unknown[] = [];
      await render(
        <Provider store={createAppStore()}>
          <ModalSearchUsers onSelected={(u) => selected.push(u.user_id)} />
        </Provider>,
      );
      await act(async () => undefined);
      // The empty search sent on opening has already gone out, before any time has passed.
      expect(find.mock.calls).toEqual([['']]);
      // The keys fall at 0, 100 and 200 ms and the loop ends at 300, which is 100 ms after the
      // last key.
      for (const t of ['m', 'mi', 'min']) {
        await fireEvent.changeText(screen.getByTestId('search-users-input'), t);
        await act(async () => jest.advanceTimersByTime(100));
      }
      // 100 + 199 = 299 ms after the last key, so the search must still be held; the single
      // millisecond that follows completes the 300.
      await act(async () => jest.advanceTimersByTime(199));
      expect(find).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(find.mock.calls).toEqual([[''], ['min']]);
      expect(screen.queryAllByTestId(/^search-users-row-/)).toHaveLength(4);
      await fireEvent.press(screen.getByTestId('search-users-row-Thành viên 1'));
      // Row 1 of the generated users has the id 10 + 1 = 11.
      expect(selected).toEqual([11]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the member as a sign-in through the form leaves the slice', () => {
  // Takes a store from the caller, so the sign-in state is in place before the first render.
  const openWith = async (store: AppStore) => {
    await render(
      <Provider store={store}>
        <PMVoiceEditor />
      </Provider>,
    );
    await act(async () => undefined);
  };

  // Both cases must give the same host id. The grant alone brings no name, yet the id is enough
  // for the host entry and the room.
  test.each<[string, (store: AppStore) => void]>([
    ['the grant, before the record', (store) => grantIn(store.dispatch, ME)],
    ['the grant and the record', (store) => signInThroughForm(store.dispatch, { user_id: ME, username: 'Minh Anh' })],
  ])('%s: the member leads the hosts and the room is made, never "Vui lòng đăng nhập để tạo phòng."', async (_name, signIn) => {
    const store = createAppStore();
    signIn(store);
    await openWith(store);
    expect(screen.getAllByTestId(/^voice-editor-host-/).map((n) => n.props.testID)).toEqual([`voice-editor-host-${ME}`]);
    await fill();
    await press('voice-editor-create');
    expect(alerts).not.toContainEqual(['Chú ý', SIGN_IN_TEXT]);
    // Matches up to the host id and the space after it, since the start time plays no part here.
    expect(calls.at(-1)).toMatch(new RegExp(`^room 901 ${ME} `));
  });

  test("the host entry takes the member's name when the record follows the grant", async () => {
    const store = createAppStore();
    grantIn(store.dispatch, ME);
    await openWith(store);
    // The host entry is already there with its id, but its name is still missing.
    expect(screen.queryByText('Minh Anh')).toBeNull();
    // The id stays the same and only the name changes, so this checks that the form refreshes its
    // first host on more than a new id.
    await act(async () => void store.dispatch({ type: userTypes.USER_DETAIL_SUCCESS, payload: { data: { user: { user_id: ME, username: 'Minh Anh' } } } }));
    expect(within(screen.getByTestId(`voice-editor-host-${ME}`)).getByText('Minh Anh')).toBeTruthy();
  });
});
