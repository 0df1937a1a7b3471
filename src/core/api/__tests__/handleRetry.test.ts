/* The flag lives for the run, so each case loads its own copy of the module. */
const fresh = (): typeof import('../handleRetry') => {
  let mod!: typeof import('../handleRetry');
  // The callback runs synchronously inside a module registry of its own, so mod is assigned before
  // it is returned and the require loads a copy that has seen no call yet.
  jest.isolateModules(() => {
    mod = require('../handleRetry');
  });
  return mod;
};

test('only the first of several calls in a run reaches the presenter', () => {
  const m = fresh();
  const show = jest.fn();
  m.registerNoticePresenter(show);
  m.handleRetry();
  m.handleRetry();
  // Comparing the whole call list checks count and argument together: a second notice would add
  // another inner array.
  expect(show.mock.calls).toEqual([[{ text: 'Mất kết nối, vui lòng kiểm tra lại', actionText: 'Tắt thông báo', actionColor: '#44e4e1' }]]);
});

test('a call made before the presenter is registered is shown when it registers, once', () => {
  const m = fresh();
  m.handleRetry();
  const show = jest.fn();
  m.registerNoticePresenter(show);
  m.handleRetry();
  const again = jest.fn();
  m.registerNoticePresenter(again);
  expect(show).toHaveBeenCalledTimes(1);
  expect(again).not.toHaveBeenCalled();
});
