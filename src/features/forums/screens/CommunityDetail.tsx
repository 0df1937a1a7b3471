/*
 * Shows one community: its header, a row of tabs with a composer box, and its discussions page by
 * page, with an overlay for commenting, replying and editing. It opens from a community record or
 * from a tag text, and `fetchPage` picks the request to match. Rows and record live in the store's
 * community slice, cleared on leaving, while the paging position and the comment being written
 * live in refs of this page. Rows call the composer's handlers, which open the overlay; its submit
 * sends the text and a refused send puts everything back.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Post, Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { ImpressionTracking } from '../../../shell/analytics';
import { attachmentActions, type PendingAttachment } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { selectIsGuest, showSignInPrompt } from '../../accounts/first';
import { commentLanded, CommentOverlay, type CommentOverlayHandle, entriesOfPost, reactActions, threadDetailActions, toldIfRefused } from '../../reader';

import { communityActions, type CommunityRow, type CommunityState,initialCommunityState, isMarkerRow } from '../community';
import {
  COMMUNITY_IMPRESSION,
  communitySendForm,
  createReadMarker,
  GO_BACK_TEXT,
  GUEST_PROMO_TEXT,
  GUEST_TEXT,
  nextCommunityPage,
  NO_COMMUNITY_TEXT,
} from '../communityPage';
import type { Community } from '../communityRecord';
import { CommunityHeader } from '../components/CommunityHeader';
import { CommunityPage } from '../components/CommunityPage';
import { type DiscussionHandlers,DiscussionRow } from '../components/DiscussionRow';
import { ShimmerCommunity } from '../components/ShimmerCommunity';

/**
 * Thread 12 becomes 't12', so no thread id can collide with the marker row's fixed key. The paged
 * list uses the same function to identify rows, which keeps both views of a row's identity in
 * step.
 */
const rowKey = (r: CommunityRow) => (isMarkerRow(r) ? 'marker' : `t${String((r as Thread).id)}`);
/**
 * Tells the list which rows are alike, so a marker row's view is not recycled for a thread.
 */
const rowType = (r: CommunityRow) => (isMarkerRow(r) ? 'marker' : 'thread');

type Params = { community?: Community; tagText?: string };

export function CommunityDetail({ route }: { route?: { params?: Params } }) {
  // The fallback object is new on each render, so the hooks below depend on its fields and not on
  // `params`.
  const params = route?.params ?? {};
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<{ community?: CommunityState }>();
  const state = useAppSelector((s) => s.community ?? initialCommunityState);
  const member = !useAppSelector(selectIsGuest);
  const community = state.fetchedCommunity;
  // the last page landed: a server that answers a page under an older number is not asked it again
  const requested = useRef(1);
  // The argument is evaluated on each render, but the ref keeps the first marker. The spare ones
  // cost little, since a marker starts no timer until something is reported to it.
  const marker = useRef(createReadMarker((id) => communityActions.markThreadRead(id)));

  // Puts a passed record in the store so the header can show before any answer. The cleanup runs
  // on unmount and also when the record changes: it cancels the pending read marks, so threads
  // still waiting out the delay stay unmarked, then clears the slice.
  useEffect(() => {
    if (params.community) communityActions.setCommunity(params.community, dispatch);
    const m = marker.current;
    return () => {
      m.stop();
      communityActions.clear(dispatch);
    };
  }, [dispatch, params.community]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Read from the store at each call, because the record and the metadata change while a
      // request is awaited and the rendered `state` would be out of date.
      const held = () => store.getState().community ?? initialCommunityState;
      let landed: boolean;
      if (call.kind === 'more') {
        const fp = held().fetchedCommunity?.fpId;
        // The next page is worked out from both the server's metadata and the last page that
        // landed. Null means the end, and the load returns without a request.
        const page = nextCommunityPage(held().metadata, requested.current);
        if (page === null || fp === undefined) return { hasMore: false };
        landed = await communityActions.getCommunityDiscusses(fp, page, false, dispatch, call.isCurrent);
        // Moves on only once the page has landed. If page 3 is in and page 4 fails, this stays at
        // 3, so a retry starts from the same place.
        if (landed) requested.current = page;
      } else {
        // A first load or refresh starts the count again before the request, since the `hasMore`
        // answer below is computed from it.
        requested.current = 1;
        // A record from the route wins over the store's, so the first page does not depend on the
        // effect above having run.
        const fp = params.community ? params.community.fpId : held().fetchedCommunity?.fpId;
        // With a page id the discussions are asked directly. Without one, a route record counts as
        // landed with no request, and a page opened by tag text asks for the community's detail.
        if (fp !== undefined) landed = await communityActions.getCommunityDiscusses(fp, 1, true, dispatch, call.isCurrent);
        // a community record without a feature page has no discussions to ask
        else if (params.community) landed = true;
        else landed = await communityActions.getCommunityDetail({ tagText: params.tagText }, true, dispatch, call.isCurrent);
      }
      return { failed: !landed, hasMore: nextCommunityPage(held().metadata, requested.current) !== null };
    },
    [store, params.community, params.tagText, dispatch],
  );
  // The query key names what is listed. Its letter keeps the two ways of opening apart: page id 5
  // gives 'c5', while the tag text '5' gives 't5'.
  const list = usePagedList<CommunityRow>({
    fetchPage,
    idOf: rowKey,
    items: state.communityDiscusses,
    queryKey: params.community ? `c${String(params.community.fpId)}` : `t${String(params.tagText)}`,
  });

  // Guests get the sign-in prompt and go no further. For members the forum and tag are filled in
  // from the loaded community, or left undefined while there is none.
  const openComposer = useCallback(() => {
    if (!member) return showSignInPrompt({ title: GUEST_TEXT, message: GUEST_PROMO_TEXT });
    NavigationService.pushToScreen('NewThreadScreen', { forum_id: community?.forumId, tag: community?.tagText });
  }, [member, community]);

  const composer = useCommunityComposer(dispatch);
  const handlers = useRef<DiscussionHandlers>(composer.handlers);
  // Refreshed on each render while the ref object stays the same. Rows can therefore call the
  // newest handlers, and `renderItem` need not list them as a dependency, which would rebuild it
  // on every render.
  handlers.current = composer.handlers;

  const renderItem = useCallback(
    ({ item }: { item: CommunityRow }) => {
      // The tabs and composer box are an entry in the list's own data, not part of the header, so
      // they scroll and are keyed like any row.
      if (isMarkerRow(item)) {
        return (
          <View testID="community-marker" style={[styles.tabs, { borderColor: palette.borderColor }]}>
            <View style={styles.tabRow}>
              <Text style={[styles.tab, { color: palette.regularText }]}>THẢO LUẬN</Text>
              <Touchable accessibilityRole="link" testID="community-news-tab" onPress={() => NavigationService.pushToScreen('CommunityNews', { tagId: community?.tagId, forumId: community?.forumId })}>
                <Text style={[styles.tab, { color: palette.regularText }]}>MẸO & TIN</Text>
              </Touchable>
              <Touchable
                accessibilityRole="link"
                testID="community-info-tab"
                onPress={() =>
                  void communityActions.infoTarget(String(community?.tagText ?? params.tagText ?? '')).then((t) => NavigationService.pushToScreen(t.screen, t.params))
                }
              >
                <Text style={[styles.tab, { color: palette.regularText }]}>THÔNG TIN</Text>
              </Touchable>
            </View>
            <Touchable accessibilityRole="button" testID="community-composer-box" onPress={openComposer} style={[styles.box, { borderColor: palette.borderColor }]}>
              <Text style={[styles.boxText, { color: palette.subText }]}>Bạn muốn thảo luận gì?</Text>
            </Touchable>
          </View>
        );
      }
      return <DiscussionRow thread={item as Thread} handlers={handlers} />;
    },
    [palette, community, openComposer, params.tagText],
  );

  // Shown just when loading has finished without finding a community for a tag text; a page opened
  // with a record skips it. The return stands after all the hooks, as an earlier one would change
  // their order between renders.
  if (list.status === 'ready' && !community && params.tagText !== undefined && !params.community) {
    return (
      <SafeAreaMain>
        <View testID="community-missing" style={[styles.fill, styles.center, { backgroundColor: palette.primary }]}>
          <Text style={[styles.boxText, { color: palette.regularText }]}>{NO_COMMUNITY_TEXT}</Text>
          <Touchable accessibilityRole="button" onPress={() => NavigationService.goBack()}>
            <Text style={[styles.tab, { color: palette.regularText }]}>{GO_BACK_TEXT}</Text>
          </Touchable>
        </View>
      </SafeAreaMain>
    );
  }

  return (
    <CommunityPage testID="community-detail" onSubmit={(q: string) => NavigationService.pushToScreen('FilterScreen', { params: { q } })}>
      <PagedList
        list={list}
        testID="community-discussions"
        keyExtractor={rowKey}
        getItemType={rowType}
        ListHeaderComponent={community ? <CommunityHeader community={community} /> : null}
        renderItem={renderItem}
        onViewableItemsChanged={({ viewableItems }) => marker.current.report(viewableItems.map((v) => v.item))}
        placeholder={<ShimmerCommunity />}
        refreshable
      />
      <CommentOverlay
        ref={composer.overlay}
        onPostPress={composer.onPostPress}
        onChangeText={composer.onChangeText}
        onRemoveSticker={composer.onRemoveSticker}
      />
      <ImpressionTracking screenName={COMMUNITY_IMPRESSION} />
    </CommunityPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  tabs: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  tabRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: { fontFamily: fonts.Bold, fontSize: 14, lineHeight: 20, paddingVertical: 6 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 10 },
  boxText: { fontSize: 15, lineHeight: 21 },
});

type Id = number | string;
type Removal = { sticker: Id };
interface Composition {
  threadId: Id | null;
  /** the post replied to, or the post under edit */
  target: Post | null;
  isEdit: boolean;
  text: string;
}

/**
 * One shared object for every page instance, so it must be replaced and not written to;
 * `onChangeText` copies for that reason.
 */
const EMPTY_COMPOSITION: Composition = { threadId: null, target: null, isEdit: false, text: '' };
/**
 * A constant, because a fresh `[]` from the selector would look like a change on each store update
 * and redraw the page.
 */
const EMPTY_ENTRIES: PendingAttachment[] = [];
const posterOf = (p: { author?: { name?: string } } | null | undefined): string => p?.author?.name ?? '';

/**
 * The page's own comment composition: the reply target, the text, the post under edit and the
 * stickers taken off it live in this page instance, so two open community pages never mix them.
 */
function useCommunityComposer(dispatch: ReturnType<typeof useAppDispatch>) {
  const overlay = useRef<CommentOverlayHandle | null>(null);
  // Held in a ref and not in state, so typing does not redraw the page and its list.
  const composition = useRef<Composition>(EMPTY_COMPOSITION);
  const removals = useRef<Removal[]>([]);
  const entries = useAppSelector((s) => (s as { attachment?: { attachments?: PendingAttachment[] } }).attachment?.attachments ?? EMPTY_ENTRIES);
  const list = useRef(entries);
  // Lets the callbacks read the entries of the latest render, even when they were created in an
  // earlier one.
  list.current = entries;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value, because an effect can be cleaned up and
    // run again, as React's strict mode does, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared start of comment, reply and edit. The composition, removals and attachments are reset
  // before the overlay opens, so nothing from an abandoned comment carries over.
  const start = (threadId: Id, target: Post | null, isEdit: boolean, name: string) => {
    composition.current = { threadId, target, isEdit, text: '' };
    removals.current = [];
    // An edit begins with the post's own attachments in the store's list; a comment or reply
    // begins with none.
    if (isEdit && target) attachmentActions.setAttachments(entriesOfPost(target), dispatch);
    else attachmentActions.clear(dispatch);
    void overlay.current?.open(name, threadId, isEdit ? target : null);
  };

  // The target decides what is sent later: a plain comment has null, a reply has the post
  // answered, and an edit has the post itself with `isEdit` true.
  const handlers: DiscussionHandlers = {
    open: (thread) => NavigationService.pushToScreen('ThreadDetail', { thread_id: thread.id }),
    comment: (thread) => start(thread.id, null, false, thread.author?.name ?? ''),
    reply: (thread, post) => start(thread.id, post, false, posterOf(post)),
    edit: (thread, post) => start(thread.id, post, true, posterOf(post)),
    loadMore: (p) => threadDetailActions.getMoreReplies(p.postReplyTo, p.loadMoreFromPostId, p.loadMoreToPostId, dispatch),
  };

  const onChangeText = (text: string) => {
    composition.current = { ...composition.current, text };
  };

  const onRemoveSticker = (stickerId: Id) => {
    // Looked up before the removal below, which may take the entry out of the list. Ids are
    // compared as text, so 4 and '4' match.
    const entry = list.current.find((e) => e.type === 'sticker' && String(e.id) === String(stickerId));
    void attachmentActions.removeSticker(stickerId, null, dispatch);
    // a sticker the edited post carries comes off it with the saved edit; a new one is just dropped
    if (composition.current.isEdit && entry && !entry.isCreating) removals.current.push({ sticker: stickerId });
  };

  const onPostPress = (attachmentHash: string | null, _isEdit: boolean, _stickerIds: string) => {
    // These three hold the composition as it was at the tap. The refs are reset further down,
    // before the send is answered, and a refused send restores from here.
    const kept = composition.current;
    const keptEntries = list.current;
    const keptRemovals = removals.current;
    if (kept.threadId === null) return;
    // At most one of `replyTo` and `editing` is set: an edit fills the second, a reply the first,
    // and a plain comment neither.
    const form = communitySendForm({
      threadId: kept.threadId,
      replyTo: !kept.isEdit && kept.target ? { id: kept.target.id } : null,
      editing: kept.isEdit && kept.target ? { id: kept.target.id, body: kept.target.body } : null,
      text: kept.text,
      attachments: keptEntries,
      attachmentHash,
    });
    // the next comment starts clean: no quote, no target
    composition.current = EMPTY_COMPOSITION;
    // A new array, not an emptied one: `keptRemovals` points at the old array, and emptying that
    // would lose the stickers to remove or restore.
    removals.current = [];
    // Both branches end in a promise of whether the send succeeded, so the code below handles them
    // alike.
    const sent =
      form.kind === 'edit'
        ? reactActions.editPost(form.postId, form.request, dispatch).then(toldIfRefused)
        : reactActions.comment(form.request, form.postId, dispatch).then(commentLanded);
    return sent.then((ok) => {
      if (ok) {
        // The stickers come off after the edit is accepted, so a refused edit leaves the shown
        // post as it was.
        if (form.kind === 'edit') communityActions.removeStickers(form.postId, keptRemovals.map((r) => r.sticker));
        return;
      }
      // The overlay closed itself at the tap: everything comes back as it was, unless the page was
      // left meanwhile, when its files must not fill the next composer's list.
      if (!mounted.current) return;
      composition.current = kept;
      removals.current = keptRemovals;
      attachmentActions.setAttachments(keptEntries, dispatch);
      const name = posterOf(kept.target);
      // Reopens with the typed text and the attachment hash. The refs and the attachment list are
      // restored first, so a second tap on send builds its form from the same parts.
      void overlay.current?.open(name, kept.threadId as Id, kept.isEdit ? kept.target : null, { text: kept.text, hash: attachmentHash });
    });
  };

  return { overlay, handlers, onChangeText, onRemoveSticker, onPostPress };
}
