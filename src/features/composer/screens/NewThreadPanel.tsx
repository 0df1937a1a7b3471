/**
 * The panel under a new thread's body: the background pictures to write on, the forum, the tags
 * and the attachments with the button that adds them. It draws what the screen holds and hands
 * every choice back; the backgrounds show only while there are no attachments, the forum only for
 * a new thread, the picture button only without a background.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';

import { obj as rec } from '../../../core/records/raw';

import { Icon } from '../../../ui/icons';
import { AnchoredMenu } from '../../../ui/overlays/AnchoredMenu';
import { usePalette } from '../../../ui/theme';
import { NetworkImage, Touchable } from '../../../ui/widgets';

import type { PendingAttachment } from '../../../shell/attachment';

import { PhotoItem, type PhotoItemEntry } from '../../reader';

import { NewThreadScreenStyles as styles } from './NewThreadScreenStyles';

/**
 * Ids can be numbers or strings, so the keys below go through String() first.
 */
type Id = number | string;

export interface SelectedForum {
  forum_id: Id;
  title: string;
}


/** The picture a background record draws behind the text. */
const backgroundImage = (b: unknown): string => {
  // The records are untyped, so the address is taken only when it is a string; any other value
  // gives ''.
  const links = rec(rec(b).links);
  return typeof links.image_url === 'string' ? links.image_url : '';
};
/**
 * Small picture for the row. When the record has no string thumbnail_url it falls back to the full
 * picture: links holding only image_url 'a.jpg' give 'a.jpg'. An empty string is still a string
 * and is returned as it is, without the fallback.
 */
const backgroundThumb = (b: unknown): string => {
  const links = rec(rec(b).links);
  return typeof links.thumbnail_url === 'string' ? links.thumbnail_url : backgroundImage(b);
};

/**
 * The panel keeps no state of its own. A choice goes up through a callback and shows only once the
 * parent passes the changed value back, so a callback that drops its value leaves the panel as it
 * was.
 */
export interface NewThreadPanelProps {
  backgrounds: unknown[];
  /**
   * The chosen picture is known by its image address, not by its record or background_id. null
   * means plain text; the gallery button treats '' the same way, because it tests for a falsy
   * value.
   */
  background: string | null;
  /**
   * Called with the record's image address, the same value that is later compared with background
   * to mark the choice.
   */
  onSelectBackground: (uri: string) => void;
  /** an edit keeps its thread's forum */
  isEdit: boolean;
  /**
   * May be empty while the forum tree is still loading; the menu then opens without rows.
   */
  forums: SelectedForum[];
  /**
   * null until a forum is picked or found; the field then shows its prompt in the paler colour. A
   * forum whose title is empty shows the prompt too, but in the regular colour.
   */
  selectedForum: SelectedForum | null;
  onSelectForum: (forum: SelectedForum) => void;
  /**
   * The tags as one piece of comma-separated text, exactly as typed; the panel neither splits nor
   * trims it.
   */
  tags: string;
  onChangeTags: (text: string) => void;
  /**
   * The first entry hides the background row and removing the last brings it back, while a chosen
   * background hides the gallery button. Through this panel a member therefore adds either files
   * or a background.
   */
  attachments: PendingAttachment[];
  onRemoveEntry: (entry: PhotoItemEntry) => void;
  onRetryEntry: (entry: PhotoItemEntry) => void;
  onPickFiles: () => void;
  /**
   * Reports the laid-out height each time it changes, for example when the attachment strip
   * appears. The screen uses it as bottom padding for the scrolling text.
   */
  onHeight: (height: number) => void;
}

export function NewThreadPanel(props: NewThreadPanelProps) {
  const { backgrounds, background, onSelectBackground, isEdit, forums, selectedForum, onSelectForum, tags, onChangeTags, attachments, onRemoveEntry, onRetryEntry, onPickFiles, onHeight } =
    props;
  const palette = usePalette();
  return (
    <View
      testID="new-thread-panel"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={[styles.bottomPanel, { backgroundColor: palette.primary, borderColor: palette.line }]}
    >
      {attachments.length === 0 && backgrounds.length > 0 ? (
        <ScrollView horizontal style={styles.backgroundRow} keyboardShouldPersistTaps="handled">
          {backgrounds.map((b, i) => {
            // The full picture's address identifies the choice, even though the thumbnail is what
            // gets drawn. Comparing thumbnail addresses with background would leave the chosen
            // picture unmarked.
            const uri = backgroundImage(b);
            return (
              <Touchable accessibilityRole="radio" accessibilityState={{ checked: uri === background }} accessibilityLabel={`Nền ${i + 1}`} key={String(rec(b).background_id ?? i)} testID="background-choice" onPress={() => onSelectBackground(uri)}>
                <NetworkImage
                  source={{ uri: backgroundThumb(b) }}
                  style={[styles.backgroundThumb, { borderColor: uri === background ? palette.accent : '#e5e5e5' }]}
                />
              </Touchable>
            );
          })}
        </ScrollView>
      ) : null}
      {!isEdit ? (
        <>
          <Text style={[styles.fieldLabel, { color: palette.subText }]}>Bài viết thuộc forum</Text>
          <AnchoredMenu
            testID="forum-menu"
            menuStyle={{ backgroundColor: palette.primary }}
            anchor={(open) => (
              <Touchable accessibilityRole="button" testID="forum-field" onPress={open} style={[styles.forumField, { borderColor: palette.line }]}>
                <Text style={[styles.forumText, { color: selectedForum ? palette.regularText : palette.subText }]}>
                  {selectedForum?.title || 'Chọn forum'}
                </Text>
              </Touchable>
            )}
          >
            {(close) => (
              <ScrollView style={styles.forumMenu}>
                {forums.map((f) => (
                  <Touchable
                    accessibilityRole="menuitem"
                    key={String(f.forum_id)}
                    testID="forum-option"
                    style={styles.forumItem}
                    onPress={() => {
                      // The menu is closed before the choice goes up, so the parent's update comes
                      // after the close has been requested.
                      close();
                      onSelectForum(f);
                    }}
                  >
                    <Text style={[styles.forumText, { color: palette.regularText }]}>{f.title}</Text>
                  </Touchable>
                ))}
              </ScrollView>
            )}
          </AnchoredMenu>
        </>
      ) : null}
      <Text style={[styles.fieldLabel, { color: palette.subText }]}>Tag (tối đa 10 tag)</Text>
      <TextInput
        accessibilityLabel="Tags (cách nhau bởi dấu phẩy)"
        testID="new-thread-tags"
        value={tags}
        onChangeText={onChangeTags}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="Tags (cách nhau bởi dấu phẩy)"
        placeholderTextColor={palette.placeholderTextColor}
        style={[styles.tags, { color: palette.regularText, borderColor: palette.line }]}
      />
      {attachments.length > 0 ? (
        <ScrollView horizontal style={styles.strip} keyboardShouldPersistTaps="handled">
          {attachments.map((a) => (
            <PhotoItem key={String(a.id)} item={a} onRemove={onRemoveEntry} onRetry={onRetryEntry} />
          ))}
        </ScrollView>
      ) : null}
      {!background ? (
        <Touchable testID="new-thread-gallery" accessibilityLabel="Thêm ảnh" onPress={onPickFiles} style={styles.galleryButton}>
          <Icon name="icGallery" style={[styles.galleryIcon, { tintColor: palette.accent }]} />
          <Text style={[styles.galleryText, { color: palette.regularText }]}>Ảnh/Video</Text>
        </Touchable>
      ) : null}
    </View>
  );
}
