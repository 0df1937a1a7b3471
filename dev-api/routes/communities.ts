/**
 * The community routes the directory and the community pages call: the member's communities and
 * a community's discussions. The discussions answer mixes what the site's search index sends
 * beside threads (a post, a search hit, a thread listed twice), which the app must leave out.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { hiddenFrom } from '../seed/home';
import { type SeedThread,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, viewerIdOf } from './access';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { featurePageRecord, readerOf } from './reader';
import { threadRecord } from './records';

export function registerCommunities(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);

  router.on('GET', 'feature-pages/followings', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    // A member who follows no tags has no entry in the map; the empty set then gives an empty page
    // list. Communities are followed through their tag, not by their own id.
    const tags = w().tagFollows.get(me.user_id) ?? new Set<number>();
    const pages = readerOf(w()).featurePages.filter((fp) => tags.has(fp.tag_id));
    return { body: { pages: pages.map((fp) => featurePageRecord(w(), fp, me.user_id, info.origin())) } };
  });

  router.on('GET', 'feature-pages/threads', (req) => {
    const fpId = positiveId(req.body.fp_id);
    const fp = fpId ? readerOf(w()).featurePages.find((x) => x.fp_id === fpId) : undefined;
    if (!fp) return apiError(404, 'Không tìm thấy cộng đồng được yêu cầu.');
    const viewerId = viewerIdOf(state, req);
    const origin = info.origin();
    // Hidden threads go before paging, so the total and the page links count only what this viewer
    // may see.
    const list = w()
      .liveThreads()
      .filter((t) => t.tag_ids.includes(fp.tag_id) && !hiddenFrom(w(), viewerId, t))
      .sort((a, b) => b.create_date - a.create_date);
    const { page, limit } = pageParams(req.body, 10, 50);
    const p = paginate(list, page, limit);
    const withLatest = String(req.body.fields_include ?? '').includes('latest_posts');
    const entry = (t: SeedThread) => ({
      content_type: 'thread',
      content_id: t.thread_id,
      ...threadRecord(w(), t, { origin, viewerId, withLatest }),
    });
    const threads: Record<string, unknown>[] = p.items.map(entry);
    // Only a first page that has threads gets the extras. Threads A, B, C go out as A, A, B, C, a
    // post of A, then a search hit for A: six entries, which may exceed the limit.
    if (page === 1 && p.items.length > 0) {
      const first = p.items[0];
      // Relies on the thread having at least one post, since its id is read without a check.
      const post = w().postsOf(first)[0];
      threads.splice(1, 0, entry(first));
      threads.push({ content_type: 'post', content_id: post.post_id, post_id: post.post_id, thread_id: first.thread_id });
      // The hit copies the whole thread entry but shifts content_id: thread 42 gets 1000042. That
      // shift and search_result_content_type are what set it apart from the real entry.
      threads.push({ ...entry(first), content_id: first.thread_id + 1_000_000, search_result_content_type: 'thread' });
    }
    // The total comes from the paginated list, so the extras added above are not in it.
    return { body: { threads, threads_total: p.total, links: pageLinks(origin, req.route, req.body, p.page, p.pages) } };
  });
}
