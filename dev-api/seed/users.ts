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

const NAMED = seedUsers.length;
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

/** How many members are the named test accounts (the rest are generated). */
export const namedUserCount = NAMED;
