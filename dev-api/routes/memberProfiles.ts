/**
 * What a member's profile asks beyond the member's record: the rank table, the pinned posts and badges
 * (content stickies), the forums a member writes in, the member's facts, and the owner's changes to
 * the avatar, the user name and the status line. Every parameter is read here with this file's own code.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { hiddenFrom } from '../seed/home';
import { MAX_PINNED, PROFILE_MEMBERS, rankIcon, SEED_PINNED_BADGES, SEED_PINNED_POST_COUNT, SEED_RANKS } from '../seed/profiles';
import { rewardImage } from '../seed/rewards';
import type { SeedUser } from '../seed/users';
import { type SeedThread, type World,worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text, viewerIdOf } from './access';
import { accountNameLength, composedText, NAME_MAX, sameAccountText } from './accountText';
import { sniffType } from './assets';
import { FACT_TAG_TEXT, factPlaces, factView } from './facts';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { fill, threadRecord } from './records';
import { storeOf } from './rewards';

/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const NAME_MIN = 3;
const STATUS_MAX = 140;

/**
 * These names are both the accepted content_type values and the keys of a member's pin record, so
 * a new type needs an entry in each place that builds such a record.
 */
type ContentType = 'thread' | 'PRS_reward';
const CONTENT_TYPES: readonly ContentType[] = ['thread', 'PRS_reward'];

interface Stickies {
  /** member id → pinned ids of each content type, the latest pin first */
  pins: Map<number, Record<ContentType, number[]>>;
}

const stickies = new WeakMap<DevState, Stickies>();

/**
 * Seeds the pins on first use and keeps them for the life of the state object; later pins and
 * unpins change this same structure.
 */
function stickiesOf(state: DevState): Stickies {
  let s = stickies.get(state);
  if (!s) {
    const w = worldOf(state);
    const pins = new Map<number, Record<ContentType, number[]>>();
    for (const [userId, count] of SEED_PINNED_POST_COUNT) {
      // Drafts are left out, so a seeded profile doesn't pin an unpublished thread. A member with
      // fewer published threads than the count gets just those.
      const published = w.liveThreads().filter((t) => t.creator_user_id === userId && !w.draftThreads.has(t.thread_id));
      const newest = [...published].sort((a, b) => b.create_date - a.create_date).slice(0, count);
      pins.set(userId, { thread: newest.map((t) => t.thread_id), PRS_reward: [...(SEED_PINNED_BADGES.get(userId) ?? [])] });
    }
    // The second pass covers members who have seeded badges but no seeded post count. The check on
    // has keeps it from wiping the thread pins set above.
    for (const [userId, badges] of SEED_PINNED_BADGES) {
      if (!pins.has(userId)) pins.set(userId, { thread: [], PRS_reward: [...badges] });
    }
    s = { pins };
    stickies.set(state, s);
  }
  return s;
}

/**
 * Returns null for a value outside CONTENT_TYPES, so the result can index a pin record without a
 * further check.
 */
const contentTypeOf = (v: unknown): ContentType | null => {
  const t = text(v);
  return (CONTENT_TYPES as readonly string[]).includes(t) ? (t as ContentType) : null;
};

/**
 * Reads only keys the request itself carries; a name inherited from Object.prototype gives
 * undefined, like an absent one.
 */
const own = (q: Record<string, unknown>, key: string): unknown => (Object.hasOwn(q, key) ? q[key] : undefined);

export function registerMemberProfiles(router: Router, state: DevState, info: ServerInfo) {
  const w = (): World => worldOf(state);
  const origin = () => info.origin();
  // A disabled member is treated like an unknown one, and so is a malformed id.
  const memberById = (v: unknown): SeedUser | undefined => {
    const id = positiveId(v);
    return id ? state.users.find((u) => u.user_id === id && !u.disabled) : undefined;
  };
  const noMember = () => apiError(404, 'Không tìm thấy thành viên được yêu cầu.');
  // Stores an empty record for a member who has none, so callers can change the result in place.
  // Merely reading a member's pins therefore adds an entry, which the __dev/profiles answer then
  // shows.
  const pinsOf = (userId: number) => {
    const s = stickiesOf(state);
    let p = s.pins.get(userId);
    if (!p) {
      p = { thread: [], PRS_reward: [] };
      s.pins.set(userId, p);
    }
    return p;
  };
  const threadView = (req: ApiRequest) => ({ origin: origin(), viewerId: viewerIdOf(state, req) });
  // Looks in the rewards store shared with the rewards routes and gives null for an unknown id. It
  // doesn't check the reward's type; the pin route does that.
  const badgeRecord = (rewardId: number) => {
    const r = storeOf(state).rewards.find((x) => x.reward_id === rewardId);
    if (!r) return null;
    const image = fill(rewardImage(r.reward_id), origin());
    return { reward_id: r.reward_id, name: r.name, image, description: r.description, reward_type: r.reward_type, links: { image } };
  };

  router.on('GET', 'pelmor/ranks', () => ({
    body: {
      ranks: SEED_RANKS.map((r) => ({
        rank_level: r.rank_level,
        title: r.title,
        points: r.points,
        links: { icon_active_url_3x: fill(rankIcon(r, true), origin()), icon_inactive_url_3x: fill(rankIcon(r, false), origin()) },
      })),
    },
  }));

  router.on('GET', 'pelmor/content-stickies', (req) => {
    const type = contentTypeOf(own(req.body, 'content_type'));
    if (!type) return apiError(400, 'Loại nội dung không hợp lệ.');
    const user = memberById(own(req.body, 'user_id'));
    if (!user) return noMember();
    const ids = pinsOf(user.user_id)[type];
    // Pins whose thread or reward can no longer be found are skipped, and contents_total counts
    // the records returned, not the pins held.
    const contents =
      type === 'thread'
        ? ids.flatMap((id) => {
            const t = w().thread(id);
            return t ? [threadRecord(w(), t, threadView(req))] : [];
          })
        : ids.flatMap((id) => badgeRecord(id) ?? []);
    return { body: { contents, contents_total: contents.length } };
  });

  // Builds the handler for both directions, so pinning and unpinning share the sign-in, type and
  // id checks.
  const stick = (on: boolean) => (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const type = contentTypeOf(own(req.body, 'content_type'));
    if (!type) return apiError(400, 'Loại nội dung không hợp lệ.');
    const id = positiveId(own(req.body, 'content_id'));
    const pins = pinsOf(me.user_id);
    // A malformed id is never held, so unpinning it ends in the 404 below.
    const held = id !== null && pins[type].includes(id);
    const what = type === 'thread' ? 'bài viết' : 'huy hiệu';
    // Unpinning looks only at the pin list, so a pin can still be removed after its thread has
    // gone.
    if (!on) {
      if (!held) return apiError(404, `Bạn chưa ghim ${what} này.`);
      pins[type] = pins[type].filter((x) => x !== id);
      return { body: { status: 'ok', message: `Đã gỡ ghim ${what}.` } };
    }
    if (type === 'thread') {
      const t = id ? w().thread(id) : undefined;
      if (!t) return apiError(404, 'Không tìm thấy chủ đề được yêu cầu.');
      if (t.creator_user_id !== me.user_id) return apiError(403, 'Bạn chỉ có thể ghim bài viết của chính mình.');
    } else {
      const badge = id ? badgeRecord(id) : null;
      if (!badge || badge.reward_type !== 'badge') return apiError(404, 'Không tìm thấy huy hiệu được yêu cầu.');
    }
    // Tested before the limit, so repeating a pin on a full list is reported as a repeat.
    if (held) return apiError(400, `Bạn đã ghim ${what} này rồi.`);
    if (pins[type].length >= MAX_PINNED) return apiError(400, `Bạn chỉ có thể ghim tối đa ${MAX_PINNED} ${what}.`);
    // The new pin goes first: pinning 9 onto [7, 4] gives [9, 7, 4]. The id can't be null here,
    // since both branches above answer 404 for it.
    pins[type] = [id!, ...pins[type]];
    return { body: { status: 'ok', message: `Đã ghim ${what}.` } };
  };
  router.on('POST', 'pelmor/content-stickies', stick(true));
  router.on('DELETE', 'pelmor/content-stickies', stick(false));

  // The forums the member has written in, the busiest first.
  router.on('GET', 'pelmor/user-forums', (req) => {
    const user = memberById(own(req.body, 'user_id'));
    if (!user) return noMember();
    // Counts the threads the member started; replies don't count.
    const counts = new Map<number, number>();
    for (const t of w().liveThreads()) if (t.creator_user_id === user.user_id) counts.set(t.forum_id, (counts.get(t.forum_id) ?? 0) + 1);
    // Ties go to the lower forum id: with 4 threads in forum 9 and 3 each in forums 5 and 2, the
    // order is 9, 2, 5. Ids that match no node of type forum drop out after sorting.
    const forums = [...counts]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .flatMap(([forumId]) => {
        const node = w().nodes.find((n) => n.id === forumId && n.type === 'forum');
        return node ? [{ forum_id: node.id, forum_title: node.title }] : [];
      });
    return { body: { forums } };
  });

  // A member's facts, newest first, each in the form its place in the fact feed gives it.
  router.on('GET', 'pelmor-facts/users', (req) => {
    const user = memberById(own(req.body, 'user_id'));
    if (!user) return noMember();
    const viewerId = viewerIdOf(state, req);
    // Without the fact tag in the world the feed is empty, and the answer is a list of zero facts,
    // not an error.
    const tag = w().tags.find((t) => t.tag_text === FACT_TAG_TEXT);
    const feed = tag
      ? [...w().liveThreads()]
          .filter((t) => t.tag_ids.includes(tag.tag_id) && !hiddenFrom(w(), viewerId, t))
          .sort((a, b) => b.create_date - a.create_date)
      : [];
    // Worked out once from the whole world, not from this member's facts, so each fact keeps the
    // place it has in the common feed.
    const places = factPlaces(w());
    const render = (t: SeedThread) => factView(w(), t, threadRecord(w(), t, threadView(req)), origin(), places);
    const { page, limit } = pageParams(req.body, 10);
    // Filtering keeps the newest-first order, and only the facts on the asked page are rendered.
    const p = paginate(feed.filter((t) => t.creator_user_id === user.user_id), page, limit);
    return {
      body: { facts: p.items.map(render), facts_total: p.total, links: pageLinks(origin(), req.route, req.body, p.page, p.pages) },
    };
  });

  router.on('POST', 'users/me/avatar', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    // Files sent under other field names are ignored, but two under "avatar" are refused like
    // none.
    const avatars = req.files.filter((f) => f.field === 'avatar');
    if (avatars.length !== 1) return apiError(400, 'Vui lòng chọn một ảnh đại diện.');
    const [avatar] = avatars;
    if (!avatar.data.length || avatar.data.length > MAX_AVATAR_BYTES) return apiError(400, 'Ảnh đại diện không hợp lệ.');
    // The app names every picture "image.jpg": only the bytes tell.
    if (!sniffType(avatar.data, '').startsWith('image/')) return apiError(400, 'Ảnh đại diện phải là một tệp ảnh.');
    // The picture itself isn't kept; only the version goes up, from a missing value to 1.
    me.avatar_version = (me.avatar_version ?? 0) + 1;
    return { body: { status: 'ok', message: 'Đã cập nhật ảnh đại diện.' } };
  });

  // The new name travels in the route's query, next to the member's id.
  router.on('POST', 'users/me/username', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const asked = own(req.body, 'user_id');
    // The id may be left out, but if present it must be the member's own; a malformed one also
    // gets the 403.
    if (asked !== undefined && positiveId(asked) !== me.user_id) return apiError(403, 'Bạn không thể đổi tên của thành viên khác.');
    const name = composedText(text(own(req.body, 'username')).trim());
    // Comes before the length and character checks, so sending the current name again succeeds
    // even if it would fail them.
    if (name === me.username) return { body: { status: 'ok', message: 'Tên thành viên không thay đổi.' } };
    const length = accountNameLength(name);
    if (length < NAME_MIN || length > NAME_MAX) {
      return apiError(400, `Tên thành viên phải có từ ${NAME_MIN} đến ${NAME_MAX} ký tự.`);
    }
    if (/[<>@/\\]/.test(name)) return apiError(400, 'Tên thành viên không được chứa các ký tự < > @ / \\.');
    // Skipping the member's own record allows a respelling that sameAccountText treats as equal to
    // the current name. Disabled members aren't skipped, so their names stay taken.
    if (state.users.some((u) => u.user_id !== me.user_id && sameAccountText(u.username, name))) {
      return apiError(400, 'Tên thành viên này đã có người sử dụng. Vui lòng chọn tên khác.');
    }
    me.username = name;
    return { body: { status: 'ok', message: 'Đã đổi tên thành viên.' } };
  });

  // The status line: "fields[about]" of the member's own record; an empty text clears it.
  router.on('PUT', 'users/:id', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const user = memberById(req.params.id);
    if (!user) return noMember();
    if (user.user_id !== me.user_id) return apiError(403, 'Bạn không thể sửa trang cá nhân của thành viên khác.');
    // A missing field is an error, while a present but empty one goes on and clears the status.
    if (!Object.hasOwn(req.body, 'fields[about]')) return apiError(400, 'Không có thông tin nào được cập nhật.');
    const status = text(req.body['fields[about]']).trim();
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...status].length > STATUS_MAX) return apiError(400, `Trạng thái tối đa ${STATUS_MAX} ký tự.`);
    me.status = status;
    return { body: { status: 'ok', message: 'Đã lưu trạng thái.' } };
  });

  // Lets a test see the seeded members and current pins. The Map is turned into a plain object
  // because JSON would write a Map as {}.
  router.on('GET', '__dev/profiles', () => ({
    body: {
      members: PROFILE_MEMBERS,
      pins: Object.fromEntries([...stickiesOf(state).pins].map(([id, p]) => [id, p])),
    },
  }));
}
