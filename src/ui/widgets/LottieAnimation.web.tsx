import type LottieView from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';
import { type Ref,useEffect, useState } from 'react';
import { View } from 'react-native';

export type LottieAnimationRef = LottieView;

// The browser player and its WebAssembly module are half a megabyte; no first screen needs them
// before its first card, so they come in on the first animation drawn.

let player: typeof LottieView | null = null;
let loading: Promise<void> | null = null;

function loadPlayer(): Promise<void> {
  loading ??= import('./webLottiePlayer')
    .then((m) => {
      player = m.LottiePlayer;
    })
    // An animation is decoration: a failed load leaves its place empty, and the next one drawn tries again.
    .catch(() => {
      loading = null;
    });
  return loading;
}

type Props = LottieViewProps & { ref?: Ref<LottieView> };

function LottieAnimationView(props: Props) {
  const [Player, setPlayer] = useState(() => player);
  useEffect(() => {
    if (Player) return;
    let mounted = true;
    void loadPlayer().then(() => {
      if (mounted && player) setPlayer(() => player);
    });
    return () => {
      mounted = false;
    };
  }, [Player]);
  if (!Player) return <View style={props.style} pointerEvents="none" testID={props.testID} />;
  return <Player {...props} />;
}

/** The vector animation player, fetched with its first animation. */
export const LottieAnimation = LottieAnimationView as unknown as typeof LottieView;
