import { Rng, seedOf } from './random';
import { memberName } from './words';

export interface SeedUser {
  user_id: number;
  username: string;
  password: string;
  user_title: string;
  user_register_date: number;
  user_message_count: number;
  user_like_count: number;
  user_is_verified: boolean;
  user_is_moderator: boolean;
  money: number;
  /** the address the member signed up with; social identities find their account by it */
  user_email?: string;
  /** the "user_ui_settings" custom field: the interface settings as JSON text, '' for none */
  ui_settings?: string;
  /** a second factor is asked after the password (see `SECOND_FACTOR` in routes/accounts.ts) */
  tfa?: boolean;
  /** the member deleted the account: it signs in no more */
  disabled?: boolean;
  /** the custom fields a registration gave */
  custom_fields?: Record<string, string>;
  /** the status line of the profile ("about" field), set by the member */
  status?: string;
  /** how many times the member uploaded a new avatar; the avatar's address changes with it */
  avatar_version?: number;
}

const base = 1_600_000_000;

export const seedUsers: SeedUser[] = [
  ['Nguyễn Minh Anh', 'matkhau123', 'Thành viên tích cực', true, false],
  ['Trần Quốc Bảo', 'matkhau123', 'Điều hành viên', true, true],
  ['Lê Thị Cẩm Tú', 'matkhau123', 'Thành viên mới', false, false],
  ['Phạm Đức Duy', 'matkhau123', 'Người đánh giá', true, false],
  ['Hoàng Gia Huy', 'matkhau123', 'Thành viên', false, false],
  ['Võ Ngọc Hân', 'matkhau123', 'Nhiếp ảnh gia', true, false],
  ['Đặng Khánh Linh', 'matkhau123', 'Thành viên', false, false],
  ['Bùi Thành Long', 'matkhau123', 'Thành viên', false, false],
].map(([username, password, title, verified, mod], i) => ({
  user_id: i + 1,
  username: username as string,
  password: password as string,
  user_title: title as string,
  user_register_date: base + i * 86_400 * 37,
  user_message_count: 120 + i * 53,
  user_like_count: 900 + i * 211,
  user_is_verified: verified as boolean,
  user_is_moderator: mod as boolean,
  money: 1500 + i * 250,
}));

seedUsers[0].user_email = 'minhanh@pelmor.test';
seedUsers[0].status = 'Đang thử chiếc máy ảnh mới ✌️';
// A member who keeps settings on the server, and one whose stored settings cannot be read.
seedUsers[1].ui_settings = '{"theme":"dark","font_size":18,"pelmor_fact_video_mute":1}';
seedUsers[2].ui_settings = '{theme: dark';
const TITLES = ['Thành viên', 'Thành viên tích cực', 'Người đánh giá', 'Thành viên mới', 'Nhiếp ảnh gia'];

// Enough further members that threads, comments and follower lists have many different faces.
// They sign in like the named ones (same password), which the tests of other lists rely on.
{
  const r = new Rng(seedOf('members'));
  const taken = new Set(seedUsers.map((u) => u.username));
  while (seedUsers.length < 48) {
    const name = memberName(r);
    if (taken.has(name)) continue;
    taken.add(name);
    const i = seedUsers.length;
    seedUsers.push({
      user_id: i + 1,
      username: name,
      password: 'matkhau123',
      user_title: r.pick(TITLES),
      user_register_date: base + i * 86_400 * 11,
      user_message_count: r.int(3, 4000),
      user_like_count: r.int(0, 20_000),
      user_is_verified: r.chance(0.2),
      user_is_moderator: false,
      money: r.int(0, 9000),
    });
  }
}

/**
 * How many members people the forum's content: threads, comments, follows and conversations are
 * drawn from these alone, so members added later (the account seeds, registrations) change none of it.
 */
export const WORLD_POPULATION = seedUsers.length;

/**
 * Accounts for the sign-in paths, after the forum's population: a member who is asked for a second
 * factor after the password, and one whose e-mail a social identity names but who has not linked it.
 */
for (const [username, email, tfa] of [
  ['Trịnh Hoài Nam', 'hoainam@pelmor.test', true],
  ['Lương Bảo Ngọc', 'baongoc@pelmor.test', false],
] as const) {
  const i = seedUsers.length;
  seedUsers.push({
    user_id: i + 1,
    username,
    password: 'matkhau123',
    user_title: 'Thành viên',
    user_register_date: base + i * 86_400 * 3,
    user_message_count: 12,
    user_like_count: 40,
    user_is_verified: false,
    user_is_moderator: false,
    money: 300,
    user_email: email,
    tfa,
  });
}
