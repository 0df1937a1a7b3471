import { Component, type ComponentType, memo, type ReactNode, useEffect, useState } from 'react';
import { AppState, View } from 'react-native';

/** True while the application is in the background; the player is dropped then and started anew after. */
export function useInBackground(): boolean {
  const [background, setBackground] = useState(false);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setBackground(state === 'background'));
    return () => sub.remove();
  }, []);
  return background;
}

interface BoundaryProps {
  children?: ReactNode;
  onError: () => void;
}

/** A player that fails while drawing leaves its area empty instead of taking the view down with it. */
export class PlayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onError();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface VideoWrapperProps {
  isPIP: boolean;
  /** told the new flag when the system opens or closes picture in picture */
  setIsPIP: (on: boolean) => void;
  paused: boolean;
  /** the HLS playlist */
  url: string;
  /** told when the player has given up on the stream (its own retries spent); a new player is the way back */
  onFailed: () => void;
}

/**
 * The stream's player, gone while the application is in the background (a new one loads the
 * playlist when it comes back) and after a failure while drawing it, which counts as a stream given
 * up. Drawn again only when a property changes.
 */
export function guardedPlayer(Player: ComponentType<VideoWrapperProps>) {
  function GuardedPlayer(props: VideoWrapperProps) {
    const [isError, setIsError] = useState(false);
    const isBackground = useInBackground();
    if (isError || isBackground || !props.url) return <View testID="live-video-empty" />;
    return (
      <PlayerBoundary
        onError={() => {
          setIsError(true);
          props.onFailed();
        }}
      >
        <Player {...props} />
      </PlayerBoundary>
    );
  }
  return memo(GuardedPlayer);
}
