import { list as listOf,own } from '../../core/records/raw';
/** The forum chips of a profile's thread list: "Tất cả" first, then the member's forums from the server. */
export const ALL_FORUMS = 'Tất cả';
const MAX_CHIPS = 7;

export interface Chip {
  forum_id?: number | string;
  forum_title: string;
}

export const ALL_CHIP: Chip = { forum_title: ALL_FORUMS };

/** The chips of the member's forum answer; an answer of any other shape gives "Tất cả" alone. */
export function chipsOf(answer: unknown): Chip[] {
  const forums = listOf(own(answer, 'forums'))
    .slice(0, MAX_CHIPS)
    .map((f) => {
      const forumId = own(f, 'forum_id');
      const title = own(f, 'forum_title');
      return {
        forum_id: typeof forumId === 'number' || typeof forumId === 'string' ? forumId : undefined,
        forum_title: typeof title === 'string' ? title : '',
      };
    });
  return [ALL_CHIP, ...forums];
}

/** The thread list's filter for a chip: none for "Tất cả". */
export const forumOf = (chip: Chip): { forum_id?: number | string } => (chip.forum_id !== undefined ? { forum_id: chip.forum_id } : {});

/** The earned badges of the badge answer. */
export const rewardsOf = (data: unknown): unknown[] => listOf(own(data, 'rewards'));
