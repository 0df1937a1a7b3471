/*
 * Checks the adapter around the Facebook SDK's dialog: what it passes in, how it turns the
 * dialog's answer into an outcome, and what a failure becomes. A mocked dialog stands in for the
 * SDK, so each test sets one answer and reads the recorded calls.
 */
import { createFbShareDialog, type FbShareDialogSdk } from '../fbShareDialog';

const LINK = { contentType: 'link' as const, contentUrl: 'https://pelmor.test/thread/42' };

const fakeDialog = () =>
  ({ canShow: jest.fn(async () => true), show: jest.fn(async () => ({ isCancelled: false, postId: 'p1' })) }) satisfies FbShareDialogSdk;

describe('the Facebook share over the SDK\'s ShareDialog', () => {
  test.each([
    [{ isCancelled: false, postId: 'p1' }, { completed: true, cancelled: false }],
    // Android's answer to a share carries the post id alone
    [{ postId: 'p2' }, { completed: true, cancelled: false }],
    [{ isCancelled: true }, { completed: false, cancelled: true }],
    [null, { completed: false, cancelled: true }],
  ])('the dialog\'s answer %p is the outcome %p', async (answer, outcome) => {
    const sdk = fakeDialog();
    // The cast lets rows the mock's own type rejects through: an answer with no isCancelled, which
    // counts as completed, and null, which counts as cancelled.
    sdk.show.mockResolvedValueOnce(answer as never);
    const share = createFbShareDialog(sdk);
    await expect(share.canShow(LINK)).resolves.toBe(true);
    await expect(share.show(LINK)).resolves.toEqual(outcome);
  });

  test('the dialog is handed the link alone, without the deprecated description', async () => {
    const sdk = fakeDialog();
    const share = createFbShareDialog(sdk);
    await share.canShow(LINK);
    await share.show(LINK);
    // Comparing the whole argument list also catches an extra argument or an added field.
    expect(sdk.canShow.mock.calls[0]).toEqual([LINK]);
    expect(sdk.show.mock.calls[0]).toEqual([LINK]);
  });

  test('a dialog that fails is the call\'s rejection', async () => {
    const sdk = fakeDialog();
    // The mock throws synchronously; the adapter's async method turns that into a rejected
    // promise.
    sdk.show.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(createFbShareDialog(sdk).show(LINK)).rejects.toThrow('no activity');
  });
});
