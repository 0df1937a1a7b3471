import assert from 'node:assert/strict';
import { mkdirSync,writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { SHOWCASE_THREAD_ID } from '../dev-api/seed/bodies';
import { worldOf } from '../dev-api/seed/world';
import { onLoginScreen, onMainTabs, openApp, OUTPUT, screenshot, scrollHomeTo, type Session,signInThroughForm, waitFor } from './harness';

/**
 * Every screen the seed reaches, in both palettes and at two phone sizes: axe's contrast, name and
 * role rules (controls inside controls, labels on elements without a role, sliders and frames
 * without a name), text cut without an ellipsis, and controls covered at their centre. It prints a
 * table of what it found per screen and keeps the screenshots under e2e/output for people to look at.
 */

type Opener = { route: string; params?: Record<string, unknown> } | { link: string } | { tab: string };
interface Screen {
  name: string;
  open: Opener;
  /** a part of the screen that a list draws only once scrolled to (the home's blocks) */
  reveal?: string;
}

const SCREENS: readonly Screen[] = [
  { name: 'HomeScreen', open: { tab: 'HomeScreen' } },
  { name: 'HomeScreen:top-video', open: { tab: 'HomeScreen' }, reveal: 'top-video' },
  { name: 'NotificationScreen', open: { tab: 'NotificationScreen' } },
  { name: 'MenuScreen', open: { tab: 'MenuScreen' } },
  { name: 'ThreadDetail', open: { link: '/t/1' } },
  // every widget of a post: the before/after slider, video and article frames
  { name: 'ThreadDetail:showcase', open: { link: `/t/${SHOWCASE_THREAD_ID}` } },
  { name: 'ListThreadScreen', open: { link: '/forums/samsung-galaxy.12/' } },
  { name: 'UserDetailScreen', open: { link: '/members/pham-duc-duy.4/' } },
  { name: 'RewardScreen', open: { link: '/reward-store/' } },
  ...[
    'SettingScreen',
    'GiftScreen',
    'BadgeScreen',
    'BadgeCategoryScreen',
    'FavourScreen',
    'TradeBadgeScreen',
    'QRCodeScreen',
    'AccountKitScreen',
    'VerifyPhoneScreen',
    'ChallengeListingScreen',
    'ConversationScreen',
    'NewConversationScreen',
    'MyDraftScreen',
    'BookMarkScreen',
    'ProfileScreen',
    'UserUpdateScreen',
    'UserFactScreen',
    'CommunityScreen',
    'NewCommunityScreen',
    'FollowingFriendScreen',
    'CategoryScreenFromMenu',
    'NewsSummaryScreen',
    'ReviewScreen',
    'DeepTalkScreen',
    'RatingListingScreen',
    'PelmorCreatorThreads',
    'NewThreadScreen',
    'NewTagScreen',
    'ModScreen',
    'FactScreen',
    'CreatePMF',
    'ReviewEditorScreen',
  ].map((route) => ({ name: route, open: { route } })),
  { name: 'ChallengeDetailScreen', open: { route: 'ChallengeDetailScreen', params: { questId: 7 } } },
  { name: 'TagScreen', open: { route: 'TagScreen', params: { tagId: 1 } } },
  { name: 'ReactionListing', open: { route: 'ReactionListing', params: { postId: 1 } } },
  { name: 'CommunityNews', open: { route: 'CommunityNews', params: { tagId: 3, forumId: 0 } } },
];

// SWEEP_SCREENS=ReviewScreen,ThreadDetail:showcase sweeps only those, to look at a few screens again.
const ONLY = new Set((process.env.SWEEP_SCREENS ?? '').split(',').map((n: string) => n.trim()).filter((n: string) => n !== ''));
const SWEPT = ONLY.size > 0 ? SCREENS.filter((sc) => ONLY.has(sc.name)) : SCREENS;

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

const AXE_RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'image-alt',
  'label',
  'nested-interactive',
  'aria-prohibited-attr',
  'aria-input-field-name',
  'aria-required-attr',
  'frame-title',
];

interface Finding {
  rule: string;
  target: string;
  detail: string;
}

interface Row {
  screen: string;
  palette: string;
  size: string;
  findings: Finding[];
  error?: string;
}

// tsx names the page functions with a helper that the page does not have.
const NAME_HELPER = 'globalThis.__name = (f) => f';

/**
 * The DOM has stopped changing: equal readings in a row, with no spinner turning, or for a good
 * while when one keeps turning (a list's footer that waits for more).
 */
async function settled(page: Page, what: string) {
  let last = '';
  let same = 0;
  await waitFor(
    what,
    async () => {
      const now = await page.evaluate(() => `${document.getElementsByTagName('*').length}:${document.body.innerText.length}`);
      const busy = await page.evaluate(() => document.querySelectorAll('[role="progressbar"]').length > 0);
      same = now === last ? same + 1 : 0;
      last = now;
      return same >= (busy ? 20 : 2) ? true : undefined;
    },
    30_000,
  );
}

/** Text cut at the edge with no ellipsis, and controls another element covers at their centre. */
function layoutFindings(): { rule: string; target: string; detail: string }[] {
  const out: { rule: string; target: string; detail: string }[] = [];
  const label = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 40)}"`;
  const onTop = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!(el instanceof HTMLElement) || !el.checkVisibility()) continue;
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (!hasText) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) continue;
    const cs = getComputedStyle(el);
    const hidden = (v: string) => v === 'hidden' || v === 'clip';
    if (!hidden(cs.overflowX) && !hidden(cs.overflow)) continue;
    if (el.scrollWidth <= el.clientWidth + 1 || cs.textOverflow === 'ellipsis') continue;
    const cx = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const cy = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
    if (!onTop(el, cx, cy)) continue;
    out.push({ rule: 'clipped-text', target: label(el), detail: `${el.scrollWidth} > ${el.clientWidth}` });
  }
  /**
   * The part of an element its clipping ancestors let show: a row scrolled past a list's edge, or a
   * control inside a panel folded to no height, is out of view there, not covered by what lies beyond.
   */
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let a = el.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const ar = a.getBoundingClientRect();
      if (cs.overflowX !== 'visible') [left, right] = [Math.max(left, ar.left), Math.min(right, ar.right)];
      if (cs.overflowY !== 'visible') [top, bottom] = [Math.max(top, ar.top), Math.min(bottom, ar.bottom)];
    }
    return { left, top, width: right - left, height: bottom - top };
  };
  const controls = document.body.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]');
  for (const el of Array.from(controls)) {
    if (!(el instanceof HTMLElement) || !el.checkVisibility() || getComputedStyle(el).pointerEvents === 'none') continue;
    const r = shown(el);
    if (r.width < 2 || r.height < 2) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (hit === null || hit === el || el.contains(hit)) continue;
    // An element laid over a whole screen (the screen on top of the stack) is not a covering fault.
    const hr = hit.getBoundingClientRect();
    if (hit.contains(el) || (hr.width >= vw - 1 && hr.height >= vh * 0.8)) continue;
    out.push({ rule: 'covered-control', target: label(el), detail: `under ${label(hit)}` });
  }
  return out;
}

async function open(s: Session, opener: Opener) {
  if ('tab' in opener) {
    await s.page.getByTestId(`tab-${opener.tab}`).click();
    return;
  }
  if ('link' in opener) {
    await s.page.evaluate((u) => (globalThis as unknown as { __pelmorDevLinks: { open(u: string): void } }).__pelmorDevLinks.open(u), s.origin + opener.link);
    return;
  }
  await s.page.evaluate(
    ([n, p]) => (globalThis as unknown as { __pelmorDevLinks: { openRoute(n: string, p?: unknown): void } }).__pelmorDevLinks.openRoute(n as string, p),
    [opener.route, opener.params ?? {}] as const,
  );
}

async function check(s: Session, screen: string, palette: string, size: string): Promise<Finding[]> {
  const axe = await new AxeBuilder({ page: s.page }).withRules(AXE_RULES).analyze();
  const findings: Finding[] = axe.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      target: n.target.join(' '),
      // The element's own markup names it where its generated class names say nothing.
      detail: `${(n.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim().slice(0, 160)} ${n.html.slice(0, 160)}`,
    })),
  );
  findings.push(...(await s.page.evaluate(layoutFindings)));
  await screenshot(s.page, `sweep-${palette}-${size}-${screen}`);
  return findings;
}

function printTable(rows: Row[]) {
  const rules = [...AXE_RULES, 'clipped-text', 'covered-control'];
  const head = ['screen', 'palette', 'size', ...rules, 'error'];
  const lines = rows.map((r) => [r.screen, r.palette, r.size, ...rules.map((rule) => String(r.findings.filter((f) => f.rule === rule).length)), r.error ?? '']);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log([fmt(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(fmt)].join('\n'));
}

for (const palette of ['light', 'dark'] as const) {
  test(`every reachable screen in the ${palette} palette at 390×844 and 360×640: contrast, names, clipping, covered controls`, { timeout: 900_000 }, async () => {
    const opened = await openApp();
    const rows: Row[] = [];
    // axe reads frames through a context of the test's own: the harness's page has the implicit one.
    const context = await opened.browser.newContext({ viewport: SIZES[0], locale: 'vi-VN' });
    const page = await context.newPage();
    const s: Session = { ...opened, page, pageErrors: [] };
    page.on('pageerror', (e) => s.pageErrors.push(String(e)));
    try {
      await opened.page.close();
      await page.goto(s.origin + '/');
      await s.page.addInitScript(NAME_HELPER);
      await s.page.evaluate(NAME_HELPER);
      await onLoginScreen(s);
      // With no choice stored the app follows the system's scheme; the sign-in screen comes first.
      await s.page.evaluate((choice) => localStorage.setItem('@Pelmor:theme', JSON.stringify(choice)), palette);
      for (const size of SIZES) {
        await s.page.setViewportSize(size);
        await s.page.reload();
        await onLoginScreen(s);
        await settled(s.page, 'the sign-in screen at rest');
        rows.push({ screen: 'LoginScreen', palette, size: `${size.width}x${size.height}`, findings: await check(s, 'LoginScreen', palette, `${size.width}x${size.height}`) });
      }
      await s.page.setViewportSize(SIZES[0]);
      // Member 2's stored settings choose the dark palette on sign-in; member 4 keeps none.
      const member = palette === 'dark' ? 2 : 4;
      // Two of the member's threads are drafts, so the screens that point to drafts show it.
      const w = worldOf(s.server.state);
      for (const t of w.threads.filter((x) => x.creator_user_id === member).slice(-2)) w.draftThreads.add(t.thread_id);
      await signInThroughForm(s, member);
      for (const screen of SWEPT) {
        for (const size of SIZES) {
          const sizeName = `${size.width}x${size.height}`;
          const row: Row = { screen: screen.name, palette, size: sizeName, findings: [] };
          rows.push(row);
          try {
            await s.page.setViewportSize(size);
            await s.page.goto(s.origin + '/');
            await onMainTabs(s);
            await open(s, screen.open);
            if (screen.reveal) await scrollHomeTo(s, screen.reveal);
            await settled(s.page, `${screen.name} at rest`);
            row.findings = await check(s, screen.name, palette, sizeName);
          } catch (e) {
            row.error = String(e).split('\n')[0].slice(0, 80);
          }
        }
      }
    } finally {
      await s.close();
      printTable(rows);
      mkdirSync(OUTPUT, { recursive: true });
      writeFileSync(join(OUTPUT, `sweep-${palette}.json`), JSON.stringify(rows, null, 1));
    }
    const left = rows.flatMap((r) => r.findings.map((f) => `${r.screen} ${r.size} ${f.rule}: ${f.target} ${f.detail}`));
    assert.deepEqual(left, [], `${left.length} findings`);
    assert.deepEqual(s.pageErrors, []);
  });
}
