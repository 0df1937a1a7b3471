import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../shell/navigation';
import { apiServices } from '../../../core/services';
import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';
import { MyDraftScreen } from '..';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const drafts = {
  threads: [
    { thread_id: 31, thread_title: 'Đánh giá tai nghe', thread_tags: { 7: 'review' }, thread_create_date: 1_700_000_000 },
    { thread_id: 32, thread_title: 'Hỏi về pin', thread_tags: { 2: 'hỏi đáp' }, thread_create_date: 1_700_000_000 },
  ],
};

let push: jest.SpyInstance;
beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'getMyDraft').mockResolvedValue({ success: true, data: drafts } as never);
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  const store = storeWithTheme('light');
  await renderThemed(<MyDraftScreen />, 'light', store);
  await act(async () => undefined);
  return store;
}

test('opening asks once for a fresh draft list and draws it', async () => {
  const store = storeWithTheme('light');
  const seen: string[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((a: { type: string }) => {
    seen.push(a.type);
    return dispatch(a as never);
  }) as never);
  await renderThemed(<MyDraftScreen />, 'light', store);
  await act(async () => undefined);
  expect(apiServices.getMyDraft).toHaveBeenCalledTimes(1);
  expect(seen.filter((t) => t.startsWith('MY_DRAFT'))).toEqual(['MY_DRAFT_FRESH', 'MY_DRAFT_SUCCESS']);
  expect(screen.getByText('Đánh giá tai nghe')).toBeTruthy();
  expect(screen.getByText('Hỏi về pin')).toBeTruthy();
});

test.each([
  ['a review draft goes on in the review editor', 31, ['ReviewEditorScreen', { threadId: 31 }]],
  ['any other draft goes on in the thread composer, as an edit', 32, ['NewThreadScreen', { thread_id: 32, isEdit: true }]],
])('%s', async (_n, id, call) => {
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId(`draft-continue-${id}`)));
  expect(push.mock.calls).toEqual([call]);
});

test('deleting asks first; "Xoá bài" deletes that draft and it leaves the list', async () => {
  const del = jest.spyOn(apiServices, 'deleteThread').mockResolvedValue({ success: true, data: {} } as never);
  await mount();
  await act(async () => void fireEvent.press(screen.getByTestId('draft-delete-32')));
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['Xác nhận', "Bạn có chắc muốn xoá bài 'Hỏi về pin' không?"]);
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Không', 'Xoá bài']);
  expect(del).not.toHaveBeenCalled();
  await act(async () => buttons[1].onPress());
  expect(del).toHaveBeenCalledWith(32);
  expect(screen.queryByText('Hỏi về pin')).toBeNull();
  expect(screen.getByText('Đánh giá tai nghe')).toBeTruthy();
});
