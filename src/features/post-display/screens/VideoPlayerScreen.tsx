/*
 * Checks the address in the route's params and hands it to the inline player, stretched to the
 * window's width, with a close button laid over it that goes back one route. The screen keeps no
 * state of its own.
 */
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { SafeAreaMain } from '../../../ui/containers';
import { fonts } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { InlineVideoPlayer } from '../media/InlineVideoPlayer';

export interface VideoPlayerScreenProps {
  route?: { params?: { uri?: unknown } };
}

/** One video address, full screen on black, paused with the platform player's own controls. */
export function VideoPlayerScreen({ route }: VideoPlayerScreenProps) {
  // The hook renders the screen again when the window changes, so the player follows a rotation.
  const { width } = useWindowDimensions();
  // A missing address or one that is not text becomes '', which leaves the player out; the black
  // screen and its close button are still drawn, so there is a way back.
  const uri = typeof route?.params?.uri === 'string' ? route.params.uri : '';
  return (
    <SafeAreaMain themeType="dark" style={[styles.screen, { paddingTop: Dimen.extraTop }]}>
      <View style={styles.screen} testID="video-player-screen">
        {uri ? <InlineVideoPlayer url={uri} style={[styles.player, { width }]} /> : null}
      </View>
      <Touchable
        onPress={() => NavigationService.goBack()}
        style={[styles.close, { top: Dimen.extraTop }]}
        useNative={false}
        testID="video-player-close"
        accessibilityRole="button"
      >
        <Text style={styles.closeText}>ĐÓNG</Text>
      </Touchable>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  player: { flex: 1 },
  close: {
    position: 'absolute',
    right: 30,
    width: 70,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontFamily: fonts.Medium, fontSize: 14, lineHeight: 19 },
});
