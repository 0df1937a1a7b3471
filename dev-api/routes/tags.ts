/*
 * Serves tags over HTTP: lists, search, single tags with their threads, trending groups and
 * following. Nothing about a tag's use is stored; counts, ranking and cover picture are worked out
 * on each request from the live threads that carry it. The routes share one path: find the tag,
 * turn it into a record for the current viewer, then page its threads. Following is the only thing
 * changed here, as a set of tag ids per member in the world, which the tag records read back.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { imagePath } from '../seed/bodies';
import { type SeedThread,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { pagedList, pageLinks, pageParams, paginate, positiveId } from './paging';
import { fill, threadRecord } from './records';

export function registerTags(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);
  // The live threads carrying a tag, newest first. Use counts, covers and pages all come from
  // here, so a thread that is no longer live drops out of all of them together.
  const threadsOf = (tagId: number): SeedThread[] =>
    w()
      .liveThreads()
      .filter((t) => t.tag_ids.includes(tagId))
      .sort((a, b) => b.create_date - a.create_date);

  // Builds a tag as this viewer sees it. The follow state and permission depend on the request, so
  // a record must not be reused for another member.
  const tagRecord = (req: ApiRequest, tag: { tag_id: number; tag_text: string }) => {
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    const uses = threadsOf(tag.tag_id);
    // The list is newest first, so the tag takes its picture from the newest thread that has one.
    // Without such a thread tag_img is an empty text.
    const first = uses.find((t) => t.image);
    return {
      tag_id: tag.tag_id,
      tag_text: tag.tag_text,
      tag_use_count: uses.length,
      tag_is_followed: viewerId ? (w().tagFollows.get(viewerId)?.has(tag.tag_id) ?? false) : false,
      tag_img: first?.image ? fill(imagePath(first.image), origin) : '',
      links: {
        permalink: `${origin}/tags/${encodeURIComponent(tag.tag_text.replace(/ /g, '-'))}/`,
        detail: `${origin}/appforo/index.php?tags/${tag.tag_id}`,
        followers: `${origin}/appforo/index.php?tags/${tag.tag_id}/followers`,
      },
      permissions: { follow: viewerId > 0 },
    };
  };
  // Tags by falling use. The spread copies the list so that sorting leaves the world's own order
  // alone, and tags used equally often keep that order, since sort is stable.
  const byUse = () => [...w().tags].sort((a, b) => threadsOf(b.tag_id).length - threadsOf(a.tag_id).length);

  router.on('GET', 'tags/followings', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    // A member who never followed anything has no set yet, so an empty one stands in. The reply
    // follows the world's tag order, not the order of following.
    const ids = w().tagFollows.get(me.user_id) ?? new Set<number>();
    return { body: { tags: w().tags.filter((t) => ids.has(t.tag_id)).map((t) => tagRecord(req, t)) } };
  });
  router.on('GET', 'pelmor/hot-tags', (req) => ({ body: { tags: byUse().slice(0, 12).map((t) => tagRecord(req, t)) } }));
  router.on('GET', 'pelmor/tags/recommendeds', (req) => {
    const { limit } = pageParams(req.body, 8, 40);
    // Starts where the hot list ends, so the two never overlap: with a limit of 8 it takes ranks
    // 13 to 20. With 12 tags or fewer it is empty.
    return { body: { tags: byUse().slice(12, 12 + limit).map((t) => tagRecord(req, t)) } };
  });
  router.on('GET', 'tags/find', (req) => {
    const q = text(req.body.tag).trim().toLowerCase();
    if (!q) return apiError(400, 'Vui lòng nhập thẻ cần tìm.');
    const found = w().tags.filter((t) => t.tag_text.toLowerCase().includes(q));
    return { body: { tags: found.map((t) => tagRecord(req, t)), ids: found.map((t) => t.tag_id) } };
  });

  // One page of a tag's threads under a name the caller picks: "tagged" yields tagged and
  // tagged_total, "data" yields data and data_total. It is spread into the reply body, so the key
  // must not clash with the fields beside it.
  const tagged = (req: ApiRequest, tagId: number, key: string) => {
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    const { page, limit } = pageParams(req.body, 10);
    const p = paginate(threadsOf(tagId), page, limit);
    const withLatest = text(req.body.fields_include).includes('latest_posts');
    return {
      [key]: p.items.map((t) => ({
        content_type: 'thread',
        content_id: t.thread_id,
        ...threadRecord(w(), t, { origin, viewerId, withLatest }),
      })),
      [`${key}_total`]: p.total,
      links: pageLinks(origin, req.route, req.body, p.page, p.pages),
    };
  };

  router.on('GET', 'tags', (req) => {
    // The same route lists all tags or, once tag_id is given, answers just as tags/:id does. A
    // tag_id that is present but unusable gets 404, not the list.
    if (req.body.tag_id === undefined) {
      return { body: pagedList(info.origin(), req, 'tags', w().tags, (t) => tagRecord(req, t), 40) };
    }
    const id = positiveId(req.body.tag_id);
    const tag = id ? w().tags.find((t) => t.tag_id === id) : undefined;
    if (!tag) return apiError(404, 'Không tìm thấy thẻ được yêu cầu.');
    return { body: { tag: tagRecord(req, tag), ...tagged(req, tag.tag_id, 'tagged') } };
  });
  router.on('GET', 'tags/:id', (req) => {
    const id = positiveId(req.params.id);
    const tag = id ? w().tags.find((t) => t.tag_id === id) : undefined;
    if (!tag) return apiError(404, 'Không tìm thấy thẻ được yêu cầu.');
    return { body: { tag: tagRecord(req, tag), ...tagged(req, tag.tag_id, 'tagged') } };
  });
  // Wants the full tag text, ignoring case, where tags/find accepts any part of it. An unknown tag
  // is an empty result with status 200, not a 404.
  const searchTagged = (req: ApiRequest) => {
    const q = text(req.body.tag).trim().toLowerCase();
    const tag = w().tags.find((t) => t.tag_text.toLowerCase() === q);
    if (!q) return apiError(400, 'Vui lòng nhập thẻ cần tìm.');
    const body = tag ? tagged(req, tag.tag_id, 'data') : { data: [], data_total: 0, links: { page: 1, pages: 1 } };
    return { body: { ...body, search_tags: tag ? { [String(tag.tag_id)]: tag.tag_text } : {} } };
  };
  router.on('POST', 'search/tagged', searchTagged);
  router.on('GET', 'search/tagged', searchTagged);
  router.on('GET', 'pelmor/threads-in-trending-tags', (req) => {
    // The limit bounds the number of tags, not threads. Each tag brings at most its six newest
    // threads, while threads_total counts all of them.
    const { limit } = pageParams(req.body, 10, 40);
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    return {
      body: {
        trending_tag_threads: byUse()
          .slice(0, limit)
          .map((t) => {
            const rec = tagRecord(req, t);
            const threads = threadsOf(t.tag_id);
            return {
              tag_id: t.tag_id,
              tag_name: t.tag_text,
              title: `#${t.tag_text}`,
              img_url: rec.tag_img,
              tag_img: rec.tag_img,
              is_pinned: 0,
              threads_total: threads.length,
              threads: threads.slice(0, 6).map((x) => threadRecord(w(), x, { origin, viewerId })),
            };
          }),
      },
    };
  });

  // Makes the handler for following or unfollowing. Both can be repeated without harm: a set holds
  // an id once, and deleting an absent one does nothing.
  const followTag = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.params.id);
    if (!id || !w().tags.some((t) => t.tag_id === id)) return apiError(404, 'Không tìm thấy thẻ được yêu cầu.');
    const set = w().tagFollows.get(me.user_id) ?? new Set<number>();
    // A member's first set is created on the line above and must be stored, or the follow would be
    // lost after this request.
    w().tagFollows.set(me.user_id, set);
    if (on) set.add(id);
    else set.delete(id);
    return { body: { status: 'ok', message: on ? 'Đã theo dõi thẻ.' : 'Đã bỏ theo dõi thẻ.' } };
  };
  router.on('POST', 'tags/:id/followers', followTag(true));
  router.on('DELETE', 'tags/:id/followers', followTag(false));
}
