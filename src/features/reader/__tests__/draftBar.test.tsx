/*
 * Renders the header of a draft thread once per palette and compares two colours of the rendered
 * result: the publish label's text and the background of its button. Both come from the flattened
 * styles, so they are the values that the theme finally gives.
 */
import { contrastRatio } from '../../../testing/contrast';
import { readerStore } from '../../../testing/readerPosts';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../core/records';

import { ThreadHeader } from '../components/ThreadHeader';

// Jest lifts this call above the imports, so the factory fetches View itself. The __esModule flag
// makes a default import resolve to the stub component.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

test.each(['light', 'dark'])('"Đăng công khai" on a draft is readable on its button in the %s palette', async (themeType) => {
  const thread = normalizeThread({ thread_id: 5, thread_title: 'Nháp', is_draft: true });
  await render(
    <Provider store={readerStore()}>
      <SafeAreaProvider>
        <ThreadHeader thread={thread} themeType={themeType} />
      </SafeAreaProvider>
    </Provider>,
  );
  // A style prop may be a nested array; flattening merges it so that a later colour wins, as on
  // screen.
  const text = StyleSheet.flatten(screen.getByText('Đăng công khai').props.style).color as string;
  const button = StyleSheet.flatten(screen.getByTestId('thread-draft-publish').props.style).backgroundColor as string;
  expect(contrastRatio(text, button)).toBeGreaterThanOrEqual(4.5);
});
