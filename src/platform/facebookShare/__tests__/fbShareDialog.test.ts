import { createFbShareDialog, type FbsdkModule } from '../fbShareDialog';

const LINK = { contentType: 'link' as const, contentUrl: 'https://pelmor.test/thread/42', contentDescription: '' };

const fakeFbsdk = () => ({ ShareDialog: { canShow: jest.fn(async () => true), show: jest.fn(async () => ({ isCancelled: false, postId: 'p1' })) } }) satisfies FbsdkModule;

describe('the Facebook share over the SDK\'s ShareDialog', () => {
  test.each([
    [{ isCancelled: false, postId: 'p1' }, { completed: true, cancelled: false }],
    [{ isCancelled: true }, { completed: false, cancelled: true }],
    [null, { completed: false, cancelled: true }],
  ])('the dialog\'s answer %p is the outcome %p', async (answer, outcome) => {
    const sdk = fakeFbsdk();
    sdk.ShareDialog.show.mockResolvedValueOnce(answer as never);
    const share = createFbShareDialog(sdk);
    await expect(share.canShow(LINK)).resolves.toBe(true);
    await expect(share.show(LINK)).resolves.toEqual(outcome);
    expect(sdk.ShareDialog.show).toHaveBeenCalledWith(LINK);
  });

  test('a dialog that fails is the call\'s rejection', async () => {
    const sdk = fakeFbsdk();
    sdk.ShareDialog.show.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(createFbShareDialog(sdk).show(LINK)).rejects.toThrow('no activity');
  });
});
