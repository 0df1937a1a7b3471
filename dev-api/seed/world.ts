import type { DevState } from '../state';
import { type Body, type BodyImage,commentBody, firstPostBody, SHOWCASE_THREAD_ID, showcaseFirstPost } from './bodies';
import { forumNodes, type SeedNode,seedNodes } from './forums';
import { isTipsThread,TIPS_TAG } from './home-a';
import { OWNER_FACT_COUNT } from './profiles';
import { Rng, seedOf } from './random';
import { seedTags } from './tags';
import { type SeedUser,WORLD_POPULATION } from './users';
import { COMMENTS, paragraph,PRODUCTS, threadTitle } from './words';

/** Unix seconds of the newest seeded thread; fixed so every run sees the same dates. */
export const SEED_NOW = 1_766_700_000;
/** the thread the menu's feedback row opens */
export const FEEDBACK_THREAD_ID = 3_344_534;
export const THREAD_COUNT = 420;
/** Older threads added to the facts so that they reach 40. */
const EXTRA_FACTS = 16;
/** The fact feed's page size: its first page keeps its seeded authors. */
const FACT_FIRST_PAGE = 12;
/** Threads 1 to 15 are named by other seeds (uploads, posts, reviews): their authors stay. */
const NAMED_THREADS = 15;
/** A few threads are short facts: their records carry this tag, which their bodies never name. */
export const FACT_THREAD_TAG = Object.freeze({ tag_id: 185900, tag_text: 'pelmorfact' });
export const isFactThread = (threadId: number): boolean => threadId <= THREAD_COUNT && threadId % 40 === 21;

export interface SeedThread {
  thread_id: number;
  forum_id: number;
  title: string;
  product: string;
  creator_user_id: number;
  create_date: number;
  view_count: number;
  tag_ids: number[];
  is_ad: boolean;
  is_sticky: boolean;
  image: BodyImage | null;
  /** comments (replies included) the seed gives the thread; later posts are added to its list */
  commentCount: number;
  paragraphs: number;
  /** the background a text-on-picture thread was created with */
  background_id?: number;
  /** the letters its tags were sent in, by tag id, where they differ from the tag's own */
  tag_spelling?: Record<number, string>;
  /** made through the API during the run: the feeds show it as it was sent, with no seeded form */
  posted?: boolean;
}

export interface SeedPost {
  post_id: number;
  thread_id: number;
  user_id: number;
  create_date: number;
  body: Body;
  /** the post this one answers; 0 for the first post and top-level comments */
  reply_to: number;
  is_first: boolean;
  reactions: Record<string, number>;
  attachment_ids: number[];
}

export interface StoredAttachment {
  attachment_id: number;
  filename: string;
  mimetype: string;
  /** an uploaded file's bytes; seeded pictures are drawn on request instead */
  data: Buffer | null;
  image: BodyImage | null;
  user_id: number;
  hash: string;
  post_id: number;
  thread_id: number;
  forum_id: number;
  conversation_id: number;
  create_date: number;
  /** a fact video's cover options, as the upload gave them */
  video_options?: { form_image_key: string; frame: number; position_x: number; position_y: number }[];
  /** the picture those options place over the video */
  cover?: { data: Buffer; mimetype: string };
}

export interface SeedNotification {
  notification_id: number;
  user_id: number;
  create_date: number;
  type: string;
  creator: SeedUser;
  content_type: 'thread' | 'post' | 'user';
  content_id: number;
  thread_id: number;
  html: string;
  reaction_id: number;
  unread: boolean;
  /** the conversation a message notification is about; 0 for the others */
  conversation_id: number;
}

export interface SeedMessage {
  message_id: number;
  conversation_id: number;
  user_id: number;
  create_date: number;
  body: string;
  attachment_ids: number[];
}

export interface SeedConversation {
  conversation_id: number;
  title: string;
  creator_user_id: number;
  member_ids: number[];
  create_date: number;
  messages: SeedMessage[];
  /** members who have read up to the last message */
  readBy: Set<number>;
}

/** Member 3 ignores member 5: the home lists drop member 5's threads for member 3. */
export const IGNORING_MEMBER = 3;
export const IGNORED_AUTHOR = 5;

/** The tag of the deep-talk analyses: every twelfth thread, from the seventh, carries it. */
export const DEEPTALK_TAG = 'deeptalk';

/** "Bùi Thành Long": 31 followings, the communities of tags 6, 10 and 13, the first pinned. */
export const FOLLOWING_MEMBER = 8;
/** The store's collector (seed/rewards.ts), who holds three badges. */
export const BADGE_HOLDER = 6;
export const FOLLOWING_MEMBER_TAGS: readonly number[] = [6, 10, 13];

const REACTIONS = ['1', '2', '3', '4', '5', '6'];
/** Seeded post ids are the thread id times this plus the post's place, so posts can be made lazily. */
const POSTS_PER_THREAD_BLOCK = 1000;

/**
 * Everything the forum routes serve, built lazily from fixed seeds: threads up front, a thread's
 * posts when first asked for. One per server, beside its DevState, so tests never share changes.
 */
export class World {
  readonly nodes: SeedNode[] = seedNodes;
  readonly tags = seedTags.map((t) => ({ ...t }));
  readonly threads: SeedThread[] = [];
  readonly threadById = new Map<number, SeedThread>();
  private readonly postsByThread = new Map<number, SeedPost[]>();
  private readonly postById = new Map<number, SeedPost>();
  readonly attachments = new Map<number, StoredAttachment>();
  readonly deletedThreads = new Set<number>();
  readonly bookmarks = new Map<number, Map<number, number>>();
  readonly threadFollows = new Map<number, Set<number>>();
  readonly userFollows = new Map<number, Set<number>>();
  readonly tagFollows = new Map<number, Set<number>>();
  /** member → members whose posts they ignore */
  readonly ignoredUsers = new Map<number, Set<number>>();
  /** threads their creators moved into the drafts */
  readonly draftThreads = new Set<number>();
  /**
   * Old threads added to the facts only so the pager has pages to turn. Other seeds and the reader's
   * checks name them as ordinary threads, so they keep their own record in every answer.
   */
  readonly lengtheningFacts = new Set<number>();
  /** the feed's fact tag, which the lengthening threads' own records leave out */
  feedTagId: number | null = null;
  /** member → post → reaction id */
  readonly likes = new Map<number, Map<number, number>>();
  private readonly notifications = new Map<number, SeedNotification[]>();
  readonly conversations: SeedConversation[] = [];
  nextPostId = 10_000_000;
  nextAttachmentId = 50_000_000;
  nextMessageId = 20_000_000;
  nextConversationId = 5_000;

  constructor(readonly state: DevState) {
    const r = new Rng(seedOf('threads'));
    const users = this.population();
    for (let id = 1; id <= THREAD_COUNT; id++) {
      const forum = r.pick(forumNodes);
      const product = r.pick(forum.products ?? PRODUCTS);
      let title = threadTitle(r, product);
      const is_ad = title.includes('[QC]');
      if (forum.id === 11 || forum.id === 22) title = title.startsWith('Hỏi') ? title : `Hỏi: ${title}`;
      const roll = r.next();
      const commentCount = roll < 0.08 ? r.int(60, 180) : roll < 0.3 ? r.int(15, 59) : r.int(0, 14);
      const tagIds = new Set<number>(r.sample(this.tags, r.int(1, 3)).map((t) => t.tag_id));
      const t: SeedThread = {
        thread_id: id,
        forum_id: forum.id,
        title,
        product,
        // the first named accounts write a fair share, so "my threads" and profiles have content
        creator_user_id: r.chance(0.25) ? r.int(1, 4) : r.pick(users).user_id,
        create_date: SEED_NOW - (THREAD_COUNT - id) * 3 * 3600 - r.int(0, 3000),
        view_count: r.int(40, 90_000),
        tag_ids: [...tagIds],
        is_ad,
        is_sticky: r.chance(0.03),
        image: r.chance(0.85) ? { n: r.int(1, 60), w: 1200, h: 675 } : null,
        commentCount,
        paragraphs: r.int(6, 28),
      };
      this.threads.push(t);
      this.threadById.set(id, t);
    }
    // Member 1 starts with some bookmarks, follows and followed members so those lists are not empty.
    const mine = this.threads.filter((t) => t.thread_id % 17 === 0);
    this.bookmarks.set(1, new Map(mine.map((t) => [t.thread_id, t.create_date + 3600])));
    this.threadFollows.set(1, new Set(this.threads.filter((t) => t.creator_user_id === 1).map((t) => t.thread_id)));
    for (const u of users) {
      const fr = new Rng(seedOf('follows', u.user_id));
      this.userFollows.set(u.user_id, new Set(fr.sample(users, fr.int(2, 12)).map((x) => x.user_id).filter((x) => x !== u.user_id)));
    }
    this.tagFollows.set(1, new Set([5, 10, 13, 16]));
    // A member whose followings fill three pages of fifteen (the last holds one), who follows
    // three communities and pins the first; set after the draws so no other stream moves.
    this.userFollows.set(FOLLOWING_MEMBER, new Set(users.filter((u) => u.user_id !== FOLLOWING_MEMBER).slice(0, 31).map((u) => u.user_id)));
    this.tagFollows.set(FOLLOWING_MEMBER, new Set(FOLLOWING_MEMBER_TAGS));
    // The badge holder follows twenty members: the gift screen's row loads fifteen, then five.
    this.userFollows.set(BADGE_HOLDER, new Set(users.filter((u) => u.user_id !== BADGE_HOLDER).slice(0, 20).map((u) => u.user_id)));
    // The deep-talk analyses carry a tag of their own, added after the draws so no other stream moves.
    const deeptalk = { tag_id: this.tags.length + 1, tag_text: DEEPTALK_TAG };
    this.tags.push(deeptalk);
    for (const t of this.threads) if (t.thread_id % 12 === 7) t.tag_ids.push(deeptalk.tag_id);
    this.tags.push({ ...TIPS_TAG });
    for (const t of this.threads) if (isTipsThread(t.thread_id)) t.tag_ids.push(TIPS_TAG.tag_id);
    // The fact pager pages twice over its list: the oldest untagged threads join the facts, so the
    // newest pages (and the feed's forms by place) stay as they were.
    const factTag = this.tags.find((t) => t.tag_text === 'PelmorFact');
    if (factTag) {
      this.feedTagId = factTag.tag_id;
      const extra = this.threads.filter((t) => !t.tag_ids.includes(factTag.tag_id) && !t.is_ad).slice(0, EXTRA_FACTS);
      for (const t of extra) {
        t.tag_ids.push(factTag.tag_id);
        this.lengtheningFacts.add(t.thread_id);
      }
    }
    this.ignoredUsers.set(IGNORING_MEMBER, new Set([IGNORED_AUTHOR]));
    // Two of member 1's threads wait in the drafts.
    for (const t of this.threads.filter((x) => x.creator_user_id === 1).slice(-2)) this.draftThreads.add(t.thread_id);
    this.giveOwnerFacts(factTag?.tag_id);
    this.buildConversations();
    this.addFeedbackThread();
  }

  /**
   * Member 1's profile shows a full fact row and a grid past its first page: facts of members
   * without a part in other seeds become member 1's, the oldest first, after every draw. The feed's
   * first page and the first threads keep their authors, since other seeds and tests name them.
   */
  private giveOwnerFacts(factTagId: number | undefined) {
    if (factTagId === undefined) return;
    const facts = this.threads.filter((t) => t.tag_ids.includes(factTagId)).sort((a, b) => b.create_date - a.create_date);
    const have = facts.filter((t) => t.creator_user_id === 1).length;
    const others = facts
      .slice(FACT_FIRST_PAGE)
      .filter((t) => t.creator_user_id > 8 && t.thread_id > NAMED_THREADS)
      .reverse();
    for (const t of others.slice(0, Math.max(0, OWNER_FACT_COUNT - have))) t.creator_user_id = 1;
  }

  /**
   * The menu's fixed feedback thread. It is reached by its id only, so it stays out of every list
   * and leaves the other threads' order alone.
   */
  private addFeedbackThread() {
    const t: SeedThread = {
      thread_id: FEEDBACK_THREAD_ID,
      forum_id: this.threads[0].forum_id,
      title: 'Góp ý cho ứng dụng Pelmor: anh em báo lỗi và đề xuất tính năng tại đây',
      product: this.threads[0].product,
      creator_user_id: 1,
      create_date: SEED_NOW - 400 * 86_400,
      view_count: 48_210,
      tag_ids: [],
      is_ad: false,
      is_sticky: true,
      image: null,
      commentCount: 24,
      paragraphs: 6,
    };
    this.threadById.set(t.thread_id, t);
  }

  /** the members the content is drawn from; later members are not among them */
  population(): SeedUser[] {
    return this.state.users.slice(0, WORLD_POPULATION);
  }

  user(id: number): SeedUser | undefined {
    return this.state.users.find((u) => u.user_id === id);
  }

  liveThreads(): SeedThread[] {
    return this.threads.filter((t) => !this.deletedThreads.has(t.thread_id));
  }

  thread(id: number): SeedThread | undefined {
    return this.deletedThreads.has(id) ? undefined : this.threadById.get(id);
  }

  /**
   * The tags a thread's own record names, each in the letters it was sent in: a thread that only
   * lengthens the fact pager leaves the feed's tag out, so it reads as the ordinary thread it is.
   */
  recordTags(t: SeedThread): Record<string, string> {
    const tags: Record<string, string> = {};
    for (const id of t.tag_ids) {
      if (id === this.feedTagId && this.lengtheningFacts.has(t.thread_id)) continue;
      const tag = this.tags.find((x) => x.tag_id === id);
      if (tag) tags[String(id)] = t.tag_spelling?.[id] ?? tag.tag_text;
    }
    if (isFactThread(t.thread_id)) tags[String(FACT_THREAD_TAG.tag_id)] = FACT_THREAD_TAG.tag_text;
    return tags;
  }

  /** Whether the app opens the thread in its fact viewer: its record names a fact tag, in any letters. */
  opensAsFact(threadId: number): boolean {
    const t = this.threadById.get(threadId);
    return !!t && Object.values(this.recordTags(t)).some((tag) => tag.toLowerCase() === FACT_THREAD_TAG.tag_text);
  }

  /** The thread's posts in the order they were written, first post first. */
  postsOf(t: SeedThread): SeedPost[] {
    let list = this.postsByThread.get(t.thread_id);
    if (!list) {
      list = this.generatePosts(t);
      this.postsByThread.set(t.thread_id, list);
      for (const p of list) this.postById.set(p.post_id, p);
    }
    return list;
  }

  post(id: number): SeedPost | undefined {
    const known = this.postById.get(id);
    if (known) return known;
    const t = this.thread(Math.floor(id / POSTS_PER_THREAD_BLOCK));
    if (!t || id >= this.nextPostIdFloor()) return undefined;
    this.postsOf(t);
    return this.postById.get(id);
  }

  private nextPostIdFloor() {
    return (THREAD_COUNT + 1) * POSTS_PER_THREAD_BLOCK;
  }

  addPost(t: SeedThread, userId: number, body: Body, replyTo: number, attachmentIds: number[]): SeedPost {
    const list = this.postsOf(t);
    const p: SeedPost = {
      post_id: this.nextPostId++,
      thread_id: t.thread_id,
      user_id: userId,
      create_date: this.state.now(),
      body,
      reply_to: replyTo,
      is_first: false,
      reactions: {},
      attachment_ids: attachmentIds,
    };
    list.push(p);
    this.postById.set(p.post_id, p);
    return p;
  }

  removePost(p: SeedPost) {
    const list = this.postsOf(this.threadById.get(p.thread_id)!);
    const i = list.indexOf(p);
    if (i >= 0) list.splice(i, 1);
    this.postById.delete(p.post_id);
  }

  /** The last post's date, which orders "recently updated" lists. */
  updateDate(t: SeedThread): number {
    const list = this.postsByThread.get(t.thread_id);
    if (list) return list[list.length - 1].create_date;
    // Without generating the posts: the seeded comments spread over at most thirty days.
    return t.commentCount ? t.create_date + Math.min(30 * 86_400, t.commentCount * 4000) : t.create_date;
  }

  postCount(t: SeedThread): number {
    const list = this.postsByThread.get(t.thread_id);
    return list ? list.length : t.commentCount + 1;
  }

  private generatePosts(t: SeedThread): SeedPost[] {
    const r = new Rng(seedOf('posts', t.thread_id));
    const users = this.population();
    const base = t.thread_id * POSTS_PER_THREAD_BLOCK;
    const pick = () => r.pick(users);
    const other = users.find((u) => u.user_id !== t.creator_user_id) ?? users[0];
    const otherThread = this.threadById.get(((t.thread_id + 36) % THREAD_COUNT) + 1)!;
    const input = {
      postId: base,
      title: t.title,
      product: t.product,
      // The deep-talk tag came later than the seeded texts, which keep the tags they were written with.
      tags: t.tag_ids.map((id) => this.tags.find((x) => x.tag_id === id)!.tag_text).filter((x) => x !== DEEPTALK_TAG && x !== TIPS_TAG.tag_text),
      isAd: t.is_ad,
      other: r.chance(0.5) ? other : pick(),
      otherThread: { id: otherThread.thread_id, title: otherThread.title },
      paragraphs: t.paragraphs,
    };
    const usual = firstPostBody(r, input);
    // Its own draws, so the thread's comments stay what they were.
    const firstBody = t.thread_id === SHOWCASE_THREAD_ID ? showcaseFirstPost(new Rng(seedOf('showcase', t.thread_id)), input) : usual;
    // drawn for every thread so the comments' draws stay the same; a thread posted during the run
    // has had no time to be liked
    const seededReactions = this.reactions(r, 40);
    const posts: SeedPost[] = [
      {
        post_id: base,
        thread_id: t.thread_id,
        user_id: t.creator_user_id,
        create_date: t.create_date,
        body: firstBody,
        reply_to: 0,
        is_first: true,
        reactions: t.posted ? {} : seededReactions,
        attachment_ids: this.seedAttachments(base, t, firstBody.images),
      },
    ];
    const span = Math.min(30 * 86_400, Math.max(1, t.commentCount) * 4000);
    const dates = Array.from({ length: t.commentCount }, () => t.create_date + r.int(60, span)).sort((a, b) => a - b);
    for (let k = 0; k < t.commentCount; k++) {
      const id = base + k + 1;
      const author = pick();
      const earlier = posts.slice(1);
      let replyTo = 0;
      if (earlier.length && r.chance(0.45)) {
        // Mostly answers to recent comments, now and then to a reply, which nests a level deeper.
        const recent = earlier.slice(-8);
        const target = r.pick(recent);
        replyTo = target.reply_to && !r.chance(0.4) ? target.reply_to : target.post_id;
      }
      const quoted = !replyTo && earlier.length && r.chance(0.15) ? r.pick(earlier) : undefined;
      const quotedUser = quoted ? this.user(quoted.user_id)! : undefined;
      const body = commentBody(r, {
        postId: id,
        product: t.product,
        quote: quoted && quotedUser ? { postId: quoted.post_id, user: quotedUser, text: quoted.body.plain.split('\n').pop()!.slice(0, 160) } : undefined,
        mention: replyTo ? this.user(posts.find((p) => p.post_id === replyTo)!.user_id) : undefined,
        withImage: r.chance(0.08),
      });
      posts.push({
        post_id: id,
        thread_id: t.thread_id,
        user_id: author.user_id,
        create_date: dates[k],
        body,
        reply_to: replyTo,
        is_first: false,
        reactions: this.reactions(r, 6),
        attachment_ids: this.seedAttachments(id, t, body.images),
      });
    }
    return posts;
  }

  private reactions(r: Rng, max: number): Record<string, number> {
    const out: Record<string, number> = {};
    if (r.chance(0.3)) return out;
    for (const id of r.sample(REACTIONS, r.int(1, 3))) out[id] = r.int(1, max);
    return out;
  }

  private seedAttachments(postId: number, t: SeedThread, images: BodyImage[]): number[] {
    return images.map((img, k) => {
      const a: StoredAttachment = {
        attachment_id: postId * 10 + k + 1,
        filename: `anh-${postId}-${k + 1}.png`,
        mimetype: 'image/png',
        data: null,
        image: img,
        user_id: t.creator_user_id,
        hash: '',
        post_id: postId,
        thread_id: t.thread_id,
        forum_id: t.forum_id,
        conversation_id: 0,
        create_date: t.create_date,
      };
      this.attachments.set(a.attachment_id, a);
      return a.attachment_id;
    });
  }

  /** A member's notifications, newest first; made on first use. */
  notificationsOf(userId: number): SeedNotification[] {
    let list = this.notifications.get(userId);
    if (list) return list;
    const r = new Rng(seedOf('notifications', userId));
    const own = this.threads.filter((t) => t.creator_user_id === userId);
    const any = own.length ? own : this.threads.slice(-20);
    list = [];
    const conversations = this.conversations.filter((c) => c.member_ids.includes(userId));
    for (let k = 0; k < 64; k++) {
      const creator = r.pick(this.population().filter((u) => u.user_id !== userId));
      const t = r.pick(any);
      const postId = t.thread_id * POSTS_PER_THREAD_BLOCK;
      const who = `<b>${creator.username}</b>`;
      const title = `<b>${t.title}</b>`;
      const conversation = conversations.length ? conversations[k % conversations.length] : undefined;
      // One row of each kind the app tells apart, in the site's own type form, repeating.
      const kinds: Array<Pick<SeedNotification, 'type' | 'content_type' | 'content_id' | 'html'> & { reaction?: boolean; conversation_id?: number }> = [
        { type: `post_${postId}_like`, content_type: 'post', content_id: postId, html: `${who} đã thích bài viết của bạn trong ${title}.`, reaction: k % 2 === 0 },
        { type: `post_${postId}_insert`, content_type: 'post', content_id: postId, html: `${who} đã bình luận trong chủ đề ${title}.` },
        { type: `post_${postId}_quote`, content_type: 'post', content_id: postId, html: `${who} đã trích dẫn bài viết của bạn trong ${title}.` },
        { type: `post_${postId}_tag`, content_type: 'post', content_id: postId, html: `${who} đã nhắc đến bạn trong ${title}.` },
        { type: `post_${postId}_watch`, content_type: 'post', content_id: postId, html: `${who} đã trả lời chủ đề bạn theo dõi ${title}.` },
        { type: `thread_${t.thread_id}_insert`, content_type: 'thread', content_id: t.thread_id, html: `${who} đã tạo chủ đề ${title}.` },
        { type: `user_${creator.user_id}_following`, content_type: 'user', content_id: creator.user_id, html: `${who} đã bắt đầu theo dõi bạn.` },
        { type: `user_${userId}_trophy`, content_type: 'user', content_id: userId, html: 'Bạn vừa nhận được danh hiệu <b>Thành viên tích cực</b>.' },
        { type: `user_${userId}_post_delete`, content_type: 'user', content_id: userId, html: `Một bài viết của bạn trong ${title} đã bị xoá.` },
        { type: 'PRS_reward_5', content_type: 'user', content_id: userId, html: 'Bạn có quà mới trong <b>Pelmor Reward Store</b>.' },
        { type: 'PQ_quest', content_type: 'user', content_id: userId, html: 'Nhiệm vụ mới đang chờ bạn.' },
        {
          type: 'bdcontentlist_item',
          content_type: 'thread',
          content_id: t.thread_id,
          html: `<a href="@@ORIGIN@@/lists/${1 + (k % 5)}/">Danh sách nổi bật</a> vừa thêm <a href="@@ORIGIN@@/threads/chu-de.${t.thread_id}/">${t.title}</a>.`,
        },
        ...(conversation
          ? [{ type: `conversation_${conversation.conversation_id}`, content_type: 'user' as const, content_id: creator.user_id, html: `${who} đã gửi tin nhắn cho bạn: <b>${conversation.title}</b>.`, conversation_id: conversation.conversation_id }]
          : []),
        { type: `bdalerts_post_${postId}`, content_type: 'post', content_id: postId, html: `Bài viết của bạn trong ${title} vừa được duyệt.` },
        { type: 'tag_xentag_tag_watch', content_type: 'thread', content_id: t.thread_id, html: `Chủ đề mới ${title} trong thẻ bạn theo dõi.` },
        { type: `thread_${t.thread_id}_rating_rated`, content_type: 'thread', content_id: t.thread_id, html: `${who} đã chấm điểm chủ đề ${title}.` },
        { type: 'system_notice', content_type: 'user', content_id: userId, html: 'Diễn đàn sẽ bảo trì lúc 2 giờ sáng.' },
      ];
      const kind = kinds[k % kinds.length];
      list.push({
        notification_id: userId * 1000 + 64 - k,
        user_id: userId,
        create_date: SEED_NOW - k * 5400 - r.int(0, 3000),
        type: kind.type,
        creator,
        content_type: kind.content_type,
        content_id: kind.content_id,
        thread_id: t.thread_id,
        html: kind.html,
        reaction_id: kind.reaction ? r.int(1, 6) : 0,
        unread: k < 5,
        conversation_id: kind.conversation_id ?? 0,
      });
    }
    this.notifications.set(userId, list);
    return list;
  }

  private buildConversations() {
    const r = new Rng(seedOf('conversations'));
    const users = this.population();
    const subjects = [
      'Hỏi mua lại máy cũ', 'Nhờ tư vấn cấu hình laptop', 'Góp ý bài đánh giá', 'Hẹn offline cuối tuần',
      'Xin file ảnh gốc', 'Trao đổi phụ kiện', 'Hỏi về chương trình khuyến mãi', 'Cảm ơn bài viết',
    ];
    for (let k = 0; k < 36; k++) {
      const creator = k < 26 ? (k % 3 === 0 ? users[0] : r.pick(users)) : r.pick(users);
      const others = r.sample(users.filter((u) => u.user_id !== creator.user_id), r.chance(0.2) ? 2 : 1);
      if (k < 26 && creator.user_id !== 1 && !others.some((u) => u.user_id === 1)) others[0] = users[0];
      const members = [creator.user_id, ...others.map((u) => u.user_id)];
      const id = 1000 + k;
      const start = SEED_NOW - (36 - k) * 86_400 * 2;
      const count = r.int(2, k % 7 === 0 ? 70 : 18);
      const messages: SeedMessage[] = [];
      for (let m = 0; m < count; m++) {
        messages.push({
          message_id: id * 1000 + m + 1,
          conversation_id: id,
          user_id: r.pick(members),
          create_date: start + m * r.int(120, 7200),
          body: r.chance(0.5) ? r.pick(COMMENTS) : paragraph(r, r.pick(PRODUCTS), r.int(1, 2)),
          attachment_ids: [],
        });
      }
      this.conversations.push({
        conversation_id: id,
        title: r.pick(subjects),
        creator_user_id: creator.user_id,
        member_ids: members,
        create_date: start,
        messages,
        readBy: new Set(k % 4 === 0 ? [] : members),
      });
    }
  }
}

const worlds = new WeakMap<DevState, World>();

/** The forum content of one server, made on first use. */
export function worldOf(state: DevState): World {
  let w = worlds.get(state);
  if (!w) {
    w = new World(state);
    worlds.set(state, w);
  }
  return w;
}
