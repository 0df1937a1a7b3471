/**
 * One small tile of a member's fact row: the fact's picture, or its text on the background's
 * thumbnail, with the video mark for a video fact. It opens the fact in the thread reader.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';

export const USER_FACT_TILE = { width: 100, height: 177 } as const;

const ownText = (v: unknown, key: string): string => {
  if (!v || typeof v !== 'object' || !Object.hasOwn(v, key)) return '';
  const x = (v as Record<string, unknown>)[key];
  return typeof x === 'string' ? x : '';
};

/** The background's thumbnail of a text fact, or null when the fact has no background. */
export function factBackground(fact: Fact): string | null {
  const b: unknown = fact.background;
  if (!b || typeof b !== 'object') return null;
  return ownText(Object.hasOwn(b, 'links') ? (b as Record<string, unknown>).links : undefined, 'thumbnail_url');
}

/** The video mark shows only when the fact's first attachment is a video. */
export const isVideoFact = (fact: Fact): boolean => fact.videoUrl?.attachmentIsVideo === true;

/** A tile shows only a picture or the fact's words on a background: its name is the fact's title, else its words. */
export function factName(fact: Fact): string {
  const words = fact.title?.trim() || fact.firstPost?.bodyPlain?.trim() || '';
  return words !== '' ? words.slice(0, 100) : 'PelmorFact';
}

export interface UserFactItemProps {
  item: Fact;
}

function UserFactItemImpl({ item }: UserFactItemProps) {
  const background = factBackground(item);
  const picture = item.image?.thumbnailFromPost || item.image?.link || '';
  return (
    <Touchable
      testID={`user-fact-item-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={factName(item)}
      onPress={() => navigation().forcePushScreen('ThreadDetail', { thread: item })}
      style={styles.tile}
    >
      {background !== null ? (
        <View style={[styles.tile, styles.center]}>
          <Image accessibilityLabel="" source={{ uri: background }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
            {item.firstPost?.bodyPlain ?? ''}
          </Text>
        </View>
      ) : (
        <NetworkImage source={{ uri: picture }} style={styles.tile} resizeMode="cover" />
      )}
      {isVideoFact(item) ? <Icon testID={`user-fact-video-${item.id}`} name="icVideo" style={styles.video} /> : null}
    </Touchable>
  );
}

export const UserFactItem = memo(UserFactItemImpl);

const styles = StyleSheet.create({
  tile: { ...USER_FACT_TILE, borderRadius: 10, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '#FFFFFF',
    fontFamily: fonts.SemiBold,
    fontWeight: '600',
    fontSize: 10,
    lineHeight: 14,
    textAlign: 'center',
    marginHorizontal: 12,
  },
  video: { position: 'absolute', top: 4, left: 4, width: 20, height: 20 },
});
