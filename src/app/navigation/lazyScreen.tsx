import { Component, lazy, type ReactNode,Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../../ui/theme';
import { LoadFailed } from '../../ui/widgets/LoadFailed';

import type { AnyScreen } from './stackRoute';

export const SCREEN_LOAD_FAILED = 'Không tải được màn hình này. Vui lòng kiểm tra kết nối và thử lại.';

/** A failure to fetch a screen's code, told apart from the screen's own faults. */
class ScreenLoadError extends Error {}

function ScreenLoading() {
  const palette = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundPage }]} testID="screen-loading">
      <ActivityIndicator color={palette.accent} accessibilityLabel="Đang tải" />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    // Only a failed fetch is this boundary's to answer; the screen's own faults go on up as before.
    if (error !== null && !(error instanceof ScreenLoadError)) throw error;
    if (error !== null) {
      return <LoadFailed message={SCREEN_LOAD_FAILED} onRetry={this.props.onRetry} testID="screen-load-failed" />;
    }
    return this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is opened: a spinner while it comes, the
 * failure with "Thử lại" when it does not. Once fetched it stays, so later visits draw at once.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): AnyScreen {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (e: unknown) => {
          failed = true;
          throw new ScreenLoadError(e instanceof Error ? e.message : String(e));
        },
      ),
    );
  // React keeps a lazy component's failure for good, so a retry after one asks through a new one.
  let Screen = attempt();

  function LazyScreen(props: object) {
    const [round, setRound] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Screen = attempt();
      }
      setRound((r) => r + 1);
    };
    return (
      <ScreenLoadBoundary key={round} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
