/**
 * The quests of the mission tabs. Every member sees the same progress. Ends are counted from the
 * moment the stand-in starts, so "ends later today" and "already expired" hold for a whole test run.
 * A quest is in progress ("available") unless its last progress is "completed" or "expired" without
 * the right to repeat it; those are "done". Pictures name `ORIGIN`, filled in by the route.
 */
import { ORIGIN } from './bodies';

export interface SeedQuestProgress {
  status: string;
  progress_percentage: number;
  can_repeat: boolean;
}

export interface SeedQuestReward {
  reward_name: string;
  summary: string;
  /** empty: the reward has no picture */
  image: string;
  reward_type: string;
}

export interface SeedQuest {
  quest_id: number;
  parent_id: number;
  is_active: boolean;
  title: string;
  description: string;
  valid_to: number;
  objective_display_total: number;
  objective_display_unit: string;
  /** absent: the member has not started it */
  last_progress?: SeedQuestProgress;
  /** absent: the quest gives no reward worth naming */
  reward?: SeedQuestReward;
}

/** The quest that the home configuration features (`quest_featured_quest_id`). */
export const FEATURED_QUEST_ID = 7;

/** Named quests the tests stand on. */
export const QUESTS = {
  repeatable: 1,
  endingToday: 3,
  noImage: 4,
  notStarted: 8,
  expired: 20,
  completed: 21,
} as const;

const DAY = 86_400;
const questImage = (n: number) => `${ORIGIN}/dev-assets/img/${(n % 20) + 1}-120x120.png`;

const running = (p: number): SeedQuestProgress => ({ status: 'running', progress_percentage: p, can_repeat: false });
const badge = (name: string, n: number): SeedQuestReward => ({
  reward_name: name,
  summary: `Huy hiệu dành cho thành viên hoàn thành thử thách "${name}"`,
  image: questImage(n),
  reward_type: 'badge',
});
const stars = (count: number, n: number): SeedQuestReward => ({
  reward_name: `${count} sao`,
  summary: `Cộng ${count} sao vào tài khoản để đổi quà`,
  image: questImage(n),
  reward_type: 'point',
});

export function seedQuests(now: number): SeedQuest[] {
  const base = { parent_id: 0, is_active: true, valid_to: now + 12 * DAY };
  const quest = (q: Partial<SeedQuest> & Pick<SeedQuest, 'quest_id' | 'title'>): SeedQuest => ({
    ...base,
    description: `Hoàn thành "${q.title}" trước khi hết hạn để nhận thưởng.`,
    objective_display_total: 5,
    objective_display_unit: 'bài viết',
    ...q,
  });

  const inProgress: SeedQuest[] = [
    quest({
      quest_id: FEATURED_QUEST_ID,
      title: 'Thử thách tuần: Cây bút công nghệ',
      objective_display_total: 10,
      last_progress: running(0.95),
      reward: badge('Cây bút công nghệ', 7),
    }),
    quest({
      quest_id: QUESTS.repeatable,
      title: 'Chia sẻ 5 bài viết hay',
      objective_display_unit: 'lượt chia sẻ',
      // Done once already; it can be done again, so it stays in progress.
      last_progress: { status: 'completed', progress_percentage: 0.6, can_repeat: true },
      reward: stars(50, 1),
    }),
    quest({ quest_id: 2, title: 'Bình luận 10 chủ đề', objective_display_total: 10, objective_display_unit: 'bình luận', last_progress: running(0.8), reward: stars(30, 2) }),
    quest({ quest_id: 5, title: 'Viết 3 bài đánh giá', objective_display_total: 3, objective_display_unit: 'bài đánh giá', last_progress: running(0.67), reward: badge('Người đánh giá', 5) }),
    quest({
      quest_id: QUESTS.endingToday,
      title: 'Đọc 5 bài viết trong ngày',
      // A few hours from the start: zero whole days are left.
      valid_to: now + 3 * 3600,
      last_progress: running(0.4),
      reward: stars(10, 3),
    }),
    quest({
      quest_id: QUESTS.noImage,
      title: 'Theo dõi 5 cộng đồng',
      objective_display_unit: 'cộng đồng',
      last_progress: running(0.4),
      reward: { reward_name: 'Quà bí mật', summary: 'Một phần quà ngẫu nhiên từ Pelmor', image: '', reward_type: 'random' },
    }),
    quest({ quest_id: 6, title: 'Thả 5 cảm xúc', objective_display_unit: 'cảm xúc', last_progress: running(0.2), reward: stars(5, 6) }),
    quest({ quest_id: QUESTS.notStarted, title: 'Đăng Fact đầu tiên', objective_display_total: 1, objective_display_unit: 'fact', reward: badge('Fact đầu tay', 8) }),
    // Never listed: a step of quest 2, and a quest switched off.
    quest({ quest_id: 9, parent_id: 2, title: 'Bước 1: Bình luận 5 chủ đề', last_progress: running(0.99) }),
    quest({ quest_id: 10, is_active: false, title: 'Thử thách đã tắt', last_progress: running(0.98) }),
  ];

  const done: SeedQuest[] = [
    quest({
      quest_id: QUESTS.expired,
      title: 'Check-in 5 ngày liên tiếp',
      objective_display_unit: 'ngày',
      valid_to: now - 2 * DAY,
      last_progress: { status: 'expired', progress_percentage: 0.9, can_repeat: false },
      reward: stars(20, 20),
    }),
    quest({
      quest_id: QUESTS.completed,
      title: 'Hoàn thiện hồ sơ',
      objective_display_total: 1,
      objective_display_unit: 'hồ sơ',
      last_progress: { status: 'completed', progress_percentage: 1, can_repeat: false },
      reward: badge('Hồ sơ đầy đủ', 21),
    }),
  ];
  const topics = ['Gửi lời chào', 'Đặt câu hỏi', 'Trả lời câu hỏi', 'Tham gia sự kiện', 'Ghim bài viết', 'Tặng huy hiệu', 'Đổi quà đầu tiên', 'Mời bạn bè', 'Xem 5 video', 'Bình chọn 3 bài'];
  topics.forEach((title, i) => {
    const expired = i % 3 === 2;
    done.push(
      quest({
        quest_id: 22 + i,
        title,
        valid_to: expired ? now - (i + 1) * DAY : now + (i + 1) * DAY,
        last_progress: expired
          ? { status: 'expired', progress_percentage: 0.5 - i / 40, can_repeat: false }
          : { status: 'completed', progress_percentage: 1, can_repeat: false },
        reward: stars(5 + i, 22 + i),
      }),
    );
  });
  return [...inProgress, ...done];
}
