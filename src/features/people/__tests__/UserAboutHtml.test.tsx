/*
 * Renders a member's bio from HTML and checks what a link press does and that pictures are left
 * out. Navigation and analytics are replaced by spies, so the tests read the calls instead of
 * opening anything.
 */
import { render } from '@testing-library/react-native';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { UserAboutHtml } from '../components/UserAboutHtml';

const BIO = '<p>Trang của tôi: <a href="https://vi.example/blog">blog</a><img src="me.jpg" /></p>';

beforeEach(() => {
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  // Spied on the prototype, so the call is caught whichever instance the component uses.
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['on the profile (no thread): browser, no event', undefined, []],
  [
    "in a thread's author box: browser and one event",
    77,
    [
      [
        'bio_link_click',
        [
          { key: 'thread_id', value: 77 },
          { key: 'source_feature', value: 'threadview_author_box' },
          { key: 'href', value: 'https://vi.example/blog' },
        ],
      ],
    ],
  ],
])('a bio link pressed %s', async (_name, threadId, events) => {
  const screen = await render(<UserAboutHtml bodyHtml={BIO} themeType="dark" threadId={threadId} />);
  // The handler is called directly with null in place of a press event, so it must not read the
  // event.
  screen.getByRole('link', { name: 'blog' }).props.onPress(null);
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('WebViewScreen', { url: 'https://vi.example/blog' });
  // Comparing the full call list makes the empty array prove that no event was sent.
  expect((PelmorAnalytics.prototype.trackEvent as jest.Mock).mock.calls).toEqual(events);
});

test('pictures are trimmed before the bio is drawn', async () => {
  const screen = await render(<UserAboutHtml bodyHtml={BIO} themeType="light" />);
  expect(screen.getByText(/Trang của tôi/)).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toContain('me.jpg');
});
