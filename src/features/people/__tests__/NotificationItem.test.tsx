/*
 * Checks that a notification whose HTML contains a link still acts as a single button, with the
 * press on the link's words reaching the row's own handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { normalizeNotification } from '../../../core/records/notifications';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { NotificationItem } from '../components/NotificationItem';

test('a row whose text holds a link is one button: the link is text, and a press on it is the row’s', async () => {
  const onPress = jest.fn();
  const data = normalizeNotification({
    notification_id: 7,
    notification_type: 'post_1_like',
    notification_is_unread: true,
    notification_html: '<a href="https://pelmor.test/members/2/">Trần Quốc Bảo</a> đã thích bài viết của bạn',
  });
  await renderThemed(<NotificationItem themeType="light" data={data} onPress={onPress} />);
  // Comparing the whole list of ids proves there is exactly one button; a nested one would add an
  // entry and fail the test.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['notification-7']);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  await fireEvent.press(screen.getByText('Trần Quốc Bảo'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
