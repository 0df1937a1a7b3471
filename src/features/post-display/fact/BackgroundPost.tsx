import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions,View } from 'react-native';

import { deviceInfo } from '../../../core/config/config';
import type { Post } from '../../../core/records';

import { fonts, paletteOf, type ThemeName } from '../../../ui/theme';

export interface BackgroundPostProps {
  post: Pick<Post, 'background' | 'bodyPlain'> | null | undefined;
  themeType?: ThemeName;
}

const TABLET_WIDTH = 700;

/** The width of a background card: fixed on a tablet, else the window's less its margins. */
export const backgroundPostWidth = (windowWidth: number, isTablet: boolean): number =>
  isTablet ? TABLET_WIDTH : windowWidth - 24;

/** A post written on a background picture: its text centred over the picture, as a card. */
export function BackgroundPost({ post, themeType }: BackgroundPostProps) {
  const window = useWindowDimensions();
  if (!post) return null;
  const palette = paletteOf(themeType);
  const width = backgroundPostWidth(window.width, deviceInfo.isIPad);
  return (
    <View style={[styles.box, { width }]} testID="background-post">
      {post.background ? (
        <Image accessibilityLabel=""
          source={{ uri: post.background }}
          style={[StyleSheet.absoluteFill, styles.picture]}
          contentFit="cover"
          testID="background-post-picture"
        />
      ) : null}
      <Text style={[styles.text, { color: palette.white }]}>{post.bodyPlain}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 280,
    margin: 12,
    padding: 12,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  text: {
    fontFamily: fonts.Bold,
    fontSize: 20,
    // 1.25 would clip stacked marks (ầ, ễ): the least they need is 1.35 of the size.
    lineHeight: 27,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 2,
  },
});
