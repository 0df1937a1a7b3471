/*
 * Draws the people who reacted to a post as a paged list with a row of filter tabs above it. The
 * post id comes from the route, the reaction kinds with their images come from the store, and the
 * members, counts and chosen filter come from useReactionListing. Pressing a tab passes a reaction
 * id, or null for all kinds, back to that hook, which starts the list over; the new counts then
 * decide which tabs are drawn. Pressing a row opens that member's profile.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Reaction, User } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle } from '../../../ui/pagedList';
import { fonts, type ThemePalette,usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader, NetworkImage, ThemedText, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { useReactionListing } from '../reactionListing';

export interface ReactionListingProps {
  /**
   * Each level is optional, and the id is handed to the hook as it arrives, number or string.
   */
  route?: { params?: { postId?: number | string } };
}

/**
 * The slice is typed loosely and checked here, so the screen still draws, without kind tabs or
 * badges, while the store has no reaction list.
 */
const selectReactions = (state: { configs?: { reactions?: unknown } }): Reaction[] =>
  Array.isArray(state?.configs?.reactions) ? (state.configs.reactions as Reaction[]) : [];

/** The members who reacted to one post, page by page, with a tab per kind the post received. */
export function ReactionListing({ route }: ReactionListingProps) {
  const postId = route?.params?.postId;
  const palette = usePalette();
  const catalogue = useSelector(selectReactions);
  const state = useReactionListing(postId);
  const { list, chooseFilter } = state;
  // Lets each row find its kind by id without searching the catalogue. Map keys compare strictly,
  // so a member's reactionId must have the same type as the catalogue's id.
  const byId = new Map(catalogue.map((r) => [r.id, r]));

  // The tabs are drawn from the catalogue, in its order, and kept when the count is above zero.
  // Counts are keyed by strings, hence String(r.id). With a summary of { "1": 4, "2": 0 } there is
  // a tab for kind 1 and none for kind 2, and the first tab shows 4. A kind that is counted but
  // absent from the catalogue adds to the total without getting a tab.
  const header = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} style={styles.tabStrip}>
      <Tab palette={palette} chosen={state.filter === null} wide onPress={() => chooseFilter(null)} testID="reaction-tab-all">
        <ThemedText style={[styles.tabText, { color: state.filter === null ? palette.accent : palette.grey }]}>
          {'Tất cả '}
          {state.total > 0 ? <ThemedText style={[styles.count, { color: palette.dark }]}>{state.total}</ThemedText> : null}
        </ThemedText>
      </Tab>
      {catalogue
        .filter((r) => (Object.hasOwn(state.summary, String(r.id)) ? state.summary[String(r.id)] : 0) > 0)
        .map((r) => (
          <Tab key={r.id} palette={palette} chosen={state.filter === r.id} onPress={() => chooseFilter(r.id)} testID={`reaction-tab-${r.id}`}>
            <Image accessibilityLabel="" source={{ uri: r.image }} style={styles.tabIcon} />
            <ThemedText style={[styles.count, { color: palette.dark }]}>{state.summary[String(r.id)]}</ThemedText>
          </Tab>
        ))}
    </ScrollView>
  );

  const renderItem = ({ item }: { item: User }) => {
    // Both a member without a reaction id and an id the catalogue does not know end as undefined,
    // and the row is then drawn without the small badge.
    const kind = item.reactionId === undefined ? undefined : byId.get(item.reactionId);
    return (
      <Touchable
        accessibilityRole="link"
        style={styles.row}
        onPress={() => NavigationService.pushToScreen('UserDetailScreen', { user_id: item.id })}
        testID={`reactor-${item.id}`}
      >
        <View>
          <NetworkImage
            source={{ uri: item.avatar }}
            style={[styles.avatar, { borderColor: palette.borderGrey, backgroundColor: palette.lightBackground }]}
            borderRadius={20}
          />
          {kind ? <Image accessibilityLabel="" source={{ uri: kind.image }} style={styles.reactorIcon} testID={`reactor-kind-${item.id}`} /> : null}
        </View>
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.dark }]}>
          {item.name}
        </ThemedText>
      </Touchable>
    );
  };

  // The failure view shows while the list has no rows, because that is when FlatList draws its
  // empty component; a failure after some rows is left to the footer. The props from the paged
  // list are spread after the ones written out, so they win where both set the same one, and
  // testID comes after them so that it stays fixed. A change of the list's key makes React mount a
  // fresh FlatList.
  return (
    <SafeAreaMain style={[styles.screen, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle="Cảm xúc"
        styleCenter={[styles.title, { color: palette.regularText }]}
      />
      <FlatList
        data={list.items}
        keyExtractor={(u) => String(u.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        // under the kind tabs, so another kind can still be chosen
        ListEmptyComponent={list.status === 'failed' ? <PagedListFailed onRetry={list.retry} /> : null}
        ListFooterComponent={list.status === 'loading' ? <LoadMore /> : <PagedListFooter list={list as PagedListHandle<unknown>} />}
        initialNumToRender={10}
        windowSize={2}
        key={pagedFlatListKey(list as PagedListHandle<unknown>)}
        {...list.listProps}
        testID="reaction-listing"
      />
    </SafeAreaMain>
  );
}

/**
 * The wide flag is set for the tab of all kinds, whose label is text and needs more room than an
 * icon with a number.
 */
interface TabProps {
  palette: ThemePalette;
  chosen: boolean;
  wide?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The chosen tab is marked twice: by the accent line for the eye and by the selected state for
 * screen readers. Both come from the same flag, so they cannot disagree.
 */
function Tab({ palette, chosen, wide, onPress, testID, children }: TabProps) {
  return (
    <Touchable
      accessibilityRole="tab"
      onPress={onPress}
      style={[styles.tab, wide ? styles.allTab : null, chosen ? { borderBottomWidth: 2, borderBottomColor: palette.accent } : null]}
      testID={testID}
      accessibilityState={{ selected: chosen }}
    >
      {children}
    </Touchable>
  );
}

/**
 * The badge hangs over the avatar's lower right corner. Starting at 24 with a width of 20 it ends
 * at 44, 4 past the 40 wide picture, and the negative bottom lowers it by another 4. Changing the
 * avatar's size means moving these numbers as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: 25 },
  tabStrip: { marginTop: 12 },
  tabs: { paddingHorizontal: 12 },
  tab: {
    marginRight: 20,
    paddingBottom: 12,
    height: 32,
    minWidth: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least the drawn width: a large total must not wrap under the underline.
  allTab: { minWidth: 60 },
  tabText: { fontSize: 14, lineHeight: 19 },
  tabIcon: { width: 24, height: 24 },
  count: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 19, marginLeft: 6 },
  row: { padding: 12, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 20, borderWidth: 1 },
  reactorIcon: { position: 'absolute', width: 20, height: 20, bottom: -4, left: 24 },
  name: { fontSize: 16, lineHeight: 22, flexShrink: 1 },
});
