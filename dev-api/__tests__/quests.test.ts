/*
 * Reads the quest lists and single quests as member 1 and compares them with the seeded quests.
 * One server and one login serve the whole run, which works because the tests send nothing but GET
 * requests. The list tests follow the server's own next links through allPages, so paging, filters
 * and order are checked together. Single quests are fetched by id to check their optional parts
 * and seeded states.
 */
import { homeConfigs } from '../seed/home';
import { FEATURED_QUEST_ID, QUESTS } from '../seed/quests';
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
let me: string;
beforeAll(async () => {
  t = await startTestApi();
  me = t.login(1);
});
afterAll(() => t.close());

const FIELDS = 'fields_include=most_valuable_quest_reward,reward,last_progress';
/**
 * The two lists split on progress_status; this one also asks for active quests, a condition the
 * finished list leaves out.
 */
const AVAILABLE = `pelmor-quest/quests&is_active=1&parent_id=0&progress_status=available&${FIELDS}&order=progress_percentage_reverse`;
const DONE = `pelmor-quest/quests&parent_id=0&progress_status=done&${FIELDS}&order=progress_percentage_reverse`;
const ids = (body: Json): number[] => body.quests.map((q: { quest_id: number }) => q.quest_id);

/** Every page of a list, followed by its next links. */
async function allPages(first: string): Promise<{ pages: Json[]; ids: number[] }> {
  const pages: Json[] = [(await t.get(first, me)).body];
  // The next link is passed on exactly as the server gave it, so a filter lost from the link would
  // show in the later pages. The loop stops at the first page without one.
  while (pages.at(-1).links.next) pages.push((await t.get(pages.at(-1).links.next, me)).body);
  return { pages, ids: pages.flatMap(ids) };
}

test('quests in progress come most advanced first, five a page, without the excluded, inactive and child quests', async () => {
  expect(homeConfigs('x').quest_featured_quest_id).toBe(FEATURED_QUEST_ID);
  const { pages, ids: listed } = await allPages(`${AVAILABLE}&quest_id_not=${FEATURED_QUEST_ID}&page=1&limit=5`);
  expect(pages.map((p) => p.links)).toEqual([
    { page: 1, pages: 2, next: expect.stringContaining('page=2') },
    expect.objectContaining({ page: 2, pages: 2 }),
  ]);
  expect(pages[1].links).not.toHaveProperty('next');
  // Seven quests at five a page make pages of 5 and 2. The quest without progress comes last.
  expect(listed).toEqual([2, 5, QUESTS.repeatable, QUESTS.endingToday, QUESTS.noImage, 6, QUESTS.notStarted]);
  // The next link keeps the filters: the featured quest stays out of page 2 as well.
  expect(pages[0].links.next).toContain(`quest_id_not=${FEATURED_QUEST_ID}`);
  // A quest with no last_progress counts as 0. The sort below works on a copy because sort changes
  // its array in place, and the comparison would otherwise hold by itself.
  const progress = pages.flatMap((p) => p.quests).map((q: Json) => q.last_progress?.progress_percentage ?? 0);
  expect([...progress].sort((a, b) => b - a)).toEqual(progress);

  // Without the exclusion the featured quest, the most advanced, leads.
  expect(ids((await t.get(`${AVAILABLE}&page=1&limit=5`, me)).body)[0]).toBe(FEATURED_QUEST_ID);
  // A malformed id excludes nothing: "7x" must not be read as the number 7.
  expect(ids((await t.get(`${AVAILABLE}&quest_id_not=7x&page=1&limit=5`, me)).body)[0]).toBe(FEATURED_QUEST_ID);
});

test('finished quests run over three pages of five, each quest once', async () => {
  const { pages, ids: listed } = await allPages(`${DONE}&page=1&limit=5`);
  expect(pages.map((p) => [p.links.page, p.links.pages, p.quests.length])).toEqual([
    [1, 3, 5],
    [2, 3, 5],
    [3, 3, 2],
  ]);
  // A quest repeated on two pages would make the set smaller than the list.
  expect(new Set(listed).size).toBe(listed.length);
  expect(listed).toEqual(expect.arrayContaining([QUESTS.expired, QUESTS.completed]));
  // The repeatable quest appears among the available ones above, so it must not be counted as
  // finished too.
  expect(listed).not.toContain(QUESTS.repeatable);
  // Five a page when the client names no limit.
  expect((await t.get(DONE, me)).body.quests).toHaveLength(5);
});

test('one quest by its id carries the parts asked for; the seeded states are there', async () => {
  // The id may be text, and fields can be narrowed to see which parts then disappear.
  const one = async (id: number | string, fields = FIELDS) => t.get(`pelmor-quest/quests&${fields}&quest_id=${id}`, me);
  const now = Date.now() / 1000;

  const expired = (await one(QUESTS.expired)).body.quest;
  expect(expired.last_progress).toEqual({ status: 'expired', progress_percentage: 0.9, can_repeat: false });
  const repeatable = (await one(QUESTS.repeatable)).body.quest;
  expect(repeatable).toMatchObject({ objective_display_total: 5, last_progress: { progress_percentage: 0.6, can_repeat: true } });
  const today = (await one(QUESTS.endingToday)).body.quest;
  // valid_to is in seconds, which is why now was divided by 1000. The quest must end within 86,400
  // seconds, one day from now.
  expect(today.valid_to - now).toBeGreaterThan(0);
  expect(today.valid_to - now).toBeLessThan(86_400);
  const noImage = (await one(QUESTS.noImage)).body.quest;
  // The key itself has to be absent; a null image would fail this.
  expect(noImage.most_valuable_quest_reward.reward).not.toHaveProperty('image');
  const notStarted = (await one(QUESTS.notStarted)).body.quest;
  expect(notStarted).not.toHaveProperty('last_progress');
  const featured = (await one(FEATURED_QUEST_ID)).body.quest;
  expect(featured.most_valuable_quest_reward.reward.image).toMatch(new RegExp(`^${t.server.origin()}/`));

  // Parts that are not asked for stay out.
  const bare = (await one(FEATURED_QUEST_ID, 'fields_include=reward')).body.quest;
  expect(bare).not.toHaveProperty('last_progress');
  expect(bare).not.toHaveProperty('most_valuable_quest_reward');
});

// The third column holds a word and not a token, because the table is built before beforeAll has
// filled me.
test.each([
  ['an unknown quest', 'pelmor-quest/quests&quest_id=999', 'member', 404],
  ['an id that is not a number', 'pelmor-quest/quests&quest_id=7abc', 'member', 404],
  ['an unknown status', 'pelmor-quest/quests&progress_status=later', 'member', 400],
  ['a guest', `${AVAILABLE}&page=1`, 'guest', 401],
])('%s is refused', async (_case, route, who, status) => {
  // The guest row uses a query that works for a member, so its 401 is due to the missing login.
  expect((await t.get(route, who === 'member' ? me : undefined)).status).toBe(status);
});
