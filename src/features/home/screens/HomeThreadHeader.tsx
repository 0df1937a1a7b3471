/*
 * Draws a horizontal tag list whose first two pills are fixed and whose remaining pills come from
 * the store's hot tags. A press on a hot tag sends two analytics events and then opens that tag's
 * screen, while "Editor Picked" only navigates. The list draws its header whatever the data holds,
 * so both fixed pills show even before there are hot tags.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { NewTag } from '../../../core/records';

import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';

import { trackHomeEvent, trackTouchpoint } from './homeEvents';
import { TagItem } from './TagItem';

const openEditorPicked = () => NavigationService.pushToScreen(StackID.ModScreen);

function openTag(tag: NewTag) {
  trackHomeEvent(gaConstants.gaTopTrendTag, { tag_id: tag.id });
  trackTouchpoint('tag_hot');
  NavigationService.pushToScreen(StackID.TagScreen, { tagId: tag.id });
}

/**
 * Kept at module level so the list gets the same component type on every render; one defined
 * inline would be remounted each time.
 */
function Leading() {
  return (
    <View style={styles.leading}>
      {/* "ForU" is the feed already shown: always selected, a press does nothing. */}
      <TagItem id="for_u" title="ForU" selected />
      <View style={styles.editor}>
        <TagItem id="mod" title="Editor Picked" onPress={openEditorPicked} />
      </View>
    </View>
  );
}

/**
 * Separators fall only between hot tags, so the `editor` margin of 4 supplies the matching gaps
 * around "Editor Picked".
 */
const Gap = () => <View style={styles.gap} />;

/** The tag bar over the home feed: "ForU", "Editor Picked", then the hot tags. */
export function HomeThreadHeader() {
  const hotTags = useAppSelector((s) => s.newTag.hotTags);
  const renderItem = useCallback(
    ({ item }: { item: NewTag }) => <TagItem id={String(item.id)} title={item.title} onPress={() => openTag(item)} />,
    [],
  );
  return (
    <FlatList
      testID="home-thread-header"
      horizontal
      data={hotTags}
      keyExtractor={(t) => String(t.id)}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={Leading}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  leading: { flexDirection: 'row', paddingLeft: 16 },
  editor: { marginHorizontal: 4 },
  gap: { width: 4 },
  content: { paddingRight: 16 },
});
