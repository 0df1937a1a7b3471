// The test renderer lays nothing out: the list measures a phone-sized window and 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The list as the screen drew it last, so a test can reach its end or report what it shows.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const React = jest.requireActual('react');
  const seen = jest.requireActual('../features/home/__fixtures__/flashListSeen');
  const FlashList = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    seen.last.props = props;
    return React.createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList };
});

export const listProps = (): Record<string, (...args: unknown[]) => unknown> =>
  jest.requireActual('../features/home/__fixtures__/flashListSeen').last.props;
