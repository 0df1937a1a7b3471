/**
 * A participant's tile. Memoised on what it shows: the lists of speaking and muted ids change every
 * second or so, so the tile compares only whether its own id is in them, and a report that changes
 * other speakers leaves it alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { fonts, paletteOf } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import { shortName, type VoiceParticipant } from '../room/participants';

export interface VoiceChannelUserProps {
  user: VoiceParticipant;
  onUserPress?: (user: VoiceParticipant) => void;
  activeSpeakers?: readonly number[];
  mutedSpeakers?: readonly number[];
  usernameAlwaysWhite?: boolean;
  small?: boolean;
  isHandUp?: boolean;
  themeType?: string;
  /** called on each render; the room benchmark counts tile renders with it */
  onRender?: (id: number | undefined) => void;
}

/**
 * A missing list counts as empty, and a user without an id is never found in one.
 */
const has = (list: readonly number[] | undefined, id: number | undefined) => id !== undefined && !!list?.includes(id);

function Tile({ user, onUserPress, activeSpeakers, mutedSpeakers, usernameAlwaysWhite = false, small = false, isHandUp = false, themeType, onRender }: VoiceChannelUserProps) {
  onRender?.(user.id);
  const palette = paletteOf(themeType);
  const size = small ? 40 : 60;
  const speaking = has(activeSpeakers, user.id);
  // A subscriber gets no muted mark even when its id is in the list. The speaking and muted marks
  // share one position, so when both apply the muted one, drawn later, lies on top.
  const muted = has(mutedSpeakers, user.id) && user.voiceChannelUserInfo.role !== 'subscriber';
  return (
    <Touchable
      accessibilityRole="button"
      testID={`voice-user-${user.id}`}
      accessibilityHint={[speaking ? 'speaking' : '', muted ? 'muted' : '', isHandUp ? 'hand' : ''].filter(Boolean).join(' ')}
      onPress={() => onUserPress?.(user)}
      style={styles.tile}
    >
      <View style={{ width: size, height: size }}>
        {user.avatar ? (
          <NetworkImage
            source={{ uri: user.avatar }}
            style={[{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: palette.line, backgroundColor: palette.messageBackground }]}
            borderRadius={size / 2}
          />
        ) : null}
        {speaking ? <Icon testID="voice-speaking" name="icIsSpeaking" style={styles.mark} /> : null}
        {muted ? <Icon testID="voice-muted" name="icVoiceCallMute" style={styles.mark} /> : null}
        {isHandUp ? <Icon name="icRaiseHand" style={styles.hand} /> : null}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          usernameAlwaysWhite ? { color: '#ffffff', fontFamily: fonts.Bold } : { color: palette.regularText, fontFamily: fonts.Medium },
        ]}
      >
        {shortName(user.name)}
      </Text>
    </Touchable>
  );
}

/**
 * Returning true skips the render. When the speakers go from [4, 9] to [4, 12], tile 4 stays as it
 * is while 9 and 12 are drawn again. The user and the press handler are compared by identity: a
 * participant changed in place would not be redrawn, and a handler created anew on each parent
 * render would redraw every tile. `onRender` is left out, so a new callback alone does not cause a
 * render. A new prop that affects the picture has to be added here, or the tile will show its old
 * value.
 */
export const VoiceChannelUser = memo(Tile, (a, b) => {
  // Taking the id from the new props is enough: the list checks are reached only when both sides
  // hold the same user object.
  const id = b.user.id;
  return (
    a.user === b.user &&
    a.onUserPress === b.onUserPress &&
    a.usernameAlwaysWhite === b.usernameAlwaysWhite &&
    a.small === b.small &&
    a.isHandUp === b.isHandUp &&
    a.themeType === b.themeType &&
    has(a.activeSpeakers, id) === has(b.activeSpeakers, id) &&
    has(a.mutedSpeakers, id) === has(b.mutedSpeakers, id)
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8, minWidth: 80 },
  mark: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  hand: { position: 'absolute', top: -4, left: -8, width: 20, height: 20 },
  name: { fontSize: 15, lineHeight: 21, marginTop: 6 },
});
