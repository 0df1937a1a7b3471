/**
 * The home tab's routes: the configuration, ad blocks, creator lists, on-air channels, unanswered
 * posts, events, the fact strip, and hiding a thread. Every parameter is read here with this file's
 * own code.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { AD_BLOCK_SLOTS, hiddenFrom, homeConfigs, homeOf, seedEvents } from '../seed/home';
import { SEED_NOW, type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { attendFieldsOf } from './events';
import { FACT_TAG_TEXT, factPlaces, factView } from './facts';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { postRecord, threadRecord } from './records';
import { channelAnswer } from './voice';

const FACT_PAGE = 12;

/**
 * Most lists here take the same path: `newest` gives the threads this viewer may see, the route
 * narrows or reorders them, and `page` cuts out one page and turns its threads into records.
 */
export function registerHome(router: Router, state: DevState, info: ServerInfo) {
  const w = (): World => worldOf(state);
  // The base list, latest first, without the threads hidden from this viewer. A route that starts
  // from `w().liveThreads()` instead would bring hidden threads back.
  const newest = (req: ApiRequest) => {
    const viewerId = viewerIdOf(state, req);
    return [...w().liveThreads()]
      .filter((t) => !hiddenFrom(w(), viewerId, t))
      .sort((a, b) => b.create_date - a.create_date);
  };
  // `extra` is spread last, so it can replace a field of the thread's record as well as add one.
  const record = (req: ApiRequest, t: SeedThread, extra: Record<string, unknown> = {}) => ({
    ...threadRecord(w(), t, {
      origin: info.origin(),
      viewerId: viewerIdOf(state, req),
      thumbWidth: positiveId(req.body._bdImageApiThreadThumbnailWidth) ?? undefined,
    }),
    ...extra,
  });
  // `key` names both the list and its total: `facts` gives `facts` and `facts_total`. Records are
  // built after the cut, so `wrap` runs only for the threads of the requested page. The links use
  // the page number `paginate` returns, not the one asked for.
  const page = (req: ApiRequest, list: SeedThread[], key: string, defaultLimit: number, wrap = (t: SeedThread) => record(req, t)) => {
    const { page: at, limit } = pageParams(req.body, defaultLimit);
    const p = paginate(list, at, limit);
    return {
      [key]: p.items.map(wrap),
      [`${key}_total`]: p.total,
      links: pageLinks(info.origin(), req.route, req.body, p.page, p.pages),
    };
  };
  // Takes the request first and returns the one-argument function that `page` expects as `wrap`.
  const asItem = (req: ApiRequest) => (t: SeedThread) => record(req, t, { content_type: 'thread', content_id: t.thread_id });

  router.on('GET', 'pelmor/pelmor-home-configs', () => ({ body: { configs: homeConfigs(info.origin()) } }));

  router.on('GET', 'pelmor-ads/blocks', (req) => {
    const origin = info.origin();
    // A slot whose thread is missing keeps its place with an empty title and url, so the ids of
    // later blocks do not shift. Ids count from 11: the first slot is 11, the second 12.
    const slots = AD_BLOCK_SLOTS.map(({ slot, threadId }, i) => {
      const t = w().thread(threadId);
      return {
        block_id: 11 + i,
        slot_name: slot,
        title: t?.title ?? '',
        url: t ? `${origin}/threads/${t.thread_id}/` : '',
        mobile_image_url: '',
        is_active: 1,
        is_live: 1,
        ...(t ? { thread: record(req, t) } : {}),
      };
    });
    // The fixed id 20 stays clear of the slot ids only while there are at most nine slots, which
    // take 11 to 19.
    const banner = {
      block_id: 20,
      slot_name: 'special_banner',
      title: 'Tuần lễ công nghệ: giảm đến 30%',
      url: 'https://shop.example.vn/khuyen-mai/tuan-le-cong-nghe',
      mobile_image_url: `${origin}/dev-assets/img/3-1200x400.png`,
      is_active: 1,
      is_live: 1,
    };
    // The limit applies after the banner has been appended, so the banner is the first block a
    // small limit drops.
    const { limit } = pageParams(req.body, 100);
    return { body: { blocks: [...slots, banner].slice(0, limit) } };
  });

  // Creators' picks: the threads of the verified members, by views or by date.
  const byCreators = (req: ApiRequest) => {
    const verified = new Set(w().population().filter((u) => u.user_is_verified).map((u) => u.user_id));
    return newest(req).filter((t) => verified.has(t.creator_user_id));
  };
  router.on('GET', 'pelmor-creator/trending-threads', (req) => {
    // The cut comes before the sort: the 60 latest threads are ranked by views, and an older
    // thread stays out however many views it has. Sorting first would give an all-time ranking.
    const list = [...byCreators(req)].slice(0, 60).sort((a, b) => b.view_count - a.view_count);
    return { body: page(req, list, 'data', 6) };
  });
  router.on('GET', 'pelmor-creator/threads-score', (req) => {
    // The sort is stable, so threads with equal post counts stay latest first.
    const list = [...byCreators(req)].sort((a, b) => w().postCount(b) - w().postCount(a));
    return { body: page(req, list, 'data', 20, asItem(req)) };
  });
  router.on('GET', 'pelmor-creator/landing-threads', (req) => ({ body: page(req, byCreators(req), 'threads', 20) }));

  // Threads with a voice room: live ones now, upcoming ones later today.
  router.on('GET', 'pelmor-voices/channels', (req) => {
    // A `thread_id` in the body or the query asks about one thread's channel and is answered
    // elsewhere, before the filter is looked at.
    if ((req.body.thread_id ?? req.query.thread_id) !== undefined) return channelAnswer(state, info, req);
    const filter = text(req.body.filter) || 'live';
    if (filter !== 'live' && filter !== 'upcoming') return apiError(400, 'Bộ lọc không hợp lệ.');
    // The remainder of the thread id decides: 50 leaves 0 and is live, 35 leaves 10 and is
    // upcoming. No thread can be in both lists.
    const list = newest(req).filter((t) => t.thread_id % 25 === (filter === 'live' ? 0 : 10));
    // Start times count from the seed's fixed time, not the server's clock: live rooms began 1,800
    // seconds (half an hour) before it, upcoming ones start 7,200 seconds (two hours) after.
    return {
      body: page(req, list, 'channels', 20, (t) =>
        record(req, t, {
          content_type: 'thread',
          content_id: t.thread_id,
          pelmorvoice_channel: {
            channel_name: `phong-${t.thread_id}`,
            status: filter,
            start_time: filter === 'live' ? SEED_NOW - 1800 : SEED_NOW + 7200,
          },
        }),
      ),
    };
  });

  // Questions nobody has answered yet: question threads without comments, and lone comments.
  router.on('GET', 'pelmor/cached-unanswered-posts', (req) => {
    const { limit } = pageParams(req.body, 10, 50);
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    // A question is recognised by its title beginning with "Hỏi", so retitling seed threads
    // changes this list.
    const questions = newest(req).filter((t) => t.title.startsWith('Hỏi'));
    const posts = questions.slice(0, limit).map((t, i) => {
      // Rows alternate so that both content types appear: positions 0, 2, 4 answer as threads,
      // while 1, 3, 5 answer as the thread's first post with the thread nested inside.
      if (i % 2 === 0) return record(req, t, { content_type: 'thread', content_id: t.thread_id, _additional: { reason: 'no_reply' } });
      const first = w().postsOf(t)[0];
      return {
        ...postRecord(w(), first, { origin, viewerId }),
        content_type: 'post',
        content_id: first.post_id,
        thread: record(req, t),
        _additional: { reason: 'no_reply' },
      };
    });
    return { body: { posts } };
  });

  router.on('GET', 'events', (req) => {
    const origin = info.origin();
    const viewerId = viewerIdOf(state, req);
    // A guest gets an empty set. Neither fallback set is stored, so listing events leaves the
    // attendance data as it was.
    const attends = viewerId ? (homeOf(w()).attends.get(viewerId) ?? new Set<number>()) : new Set<number>();
    // `user_is_attended` is sent only when the request names `attends` in `fields_include`.
    const withAttends = text(req.body.fields_include).includes('attends');
    // Dated from the server's clock, so the events stay coming and their registration open.
    const now = state.now();
    // One reading of the clock dates the whole answer, including the opening of registration 7 ×
    // 86,400 = 604,800 seconds earlier.
    const list = seedEvents(now);
    const { page: at, limit } = pageParams(req.body, 10);
    const p = paginate(list, at, limit);
    // `extra_data` is an empty object when the event's thread is missing, and `attend_fields`
    // appears only on an event that has a form.
    const events = p.items.map((e) => {
      const t = w().thread(e.thread_id);
      return {
        event_id: e.event_id,
        event_title: e.title,
        event_description: e.description,
        event_status: 'upcoming',
        event_start_date: e.start,
        event_end_date: e.end,
        attend_start_date: now - 7 * 86_400,
        attend_end_date: e.attend_end,
        location: { address: e.address },
        links: { permalink: `${origin}/events/${e.event_id}/`, attend: `${origin}/appforo/index.php?events/${e.event_id}/attend` },
        extra_data: t ? { thread: { thread_id: t.thread_id, links: { permalink: `${origin}/threads/${t.thread_id}/` } } } : {},
        ...(withAttends ? { user_is_attended: attends.has(e.event_id) } : {}),
        ...(attendFieldsOf(e.event_id) ? { attend_fields: attendFieldsOf(e.event_id) } : {}),
      };
    });
    return { body: { events, events_total: p.total, links: pageLinks(origin, req.route, req.body, p.page, p.pages) } };
  });

  // Facts are the threads of the fact tag, in pages of 12. Their forms follow their place in the
  // list (seed/factForms): clips first, then a processing video, an embed, one and three pictures;
  // of the rest every third is a text on a background and the others keep their pictures.
  router.on('GET', 'pelmor-facts', (req) => {
    const origin = info.origin();
    const tag = w().tags.find((t) => t.tag_text === FACT_TAG_TEXT);
    // Without the fact tag the answer is an empty page, not an error.
    const list = tag ? newest(req).filter((t) => t.tag_ids.includes(tag.tag_id)) : [];
    // Computed once and handed to `factView`, whose default would otherwise rebuild the places for
    // each fact on the page.
    const places = factPlaces(w());
    return {
      body: page(req, list, 'facts', FACT_PAGE, (t) => factView(w(), t, record(req, t), origin, places)),
    };
  });

  // Hiding a thread: the member's later lists leave it out.
  router.on('POST', 'pelmor/ignored-content', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    if (text(req.body.content_type) !== 'thread') return apiError(400, 'Loại nội dung không hợp lệ.');
    const id = positiveId(req.body.content_id);
    // The thread must exist before anything is stored, so the hidden set holds only ids that were
    // real when added.
    if (!id || !w().thread(id)) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
    const hidden = homeOf(w()).ignoredThreads;
    // The set is stored before the id goes in, which works because the map holds the same object.
    // Hiding a thread twice changes nothing and answers ok again.
    const set = hidden.get(me.user_id) ?? new Set<number>();
    hidden.set(me.user_id, set);
    set.add(id);
    return { body: { status: 'ok', message: 'Đã ẩn chủ đề này.' } };
  });
}
