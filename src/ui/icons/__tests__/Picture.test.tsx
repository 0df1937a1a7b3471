/*
 * Checks the app's pictures in two ways. The first group renders `Picture` and walks the resulting
 * element tree, collecting paints, gradient names and references to them, to prove that a drawing
 * fills its box, follows the palette and keeps its gradients to itself. The second group renders
 * nothing: it reads source text and the assets folder from disk, turns the image paths it finds
 * into absolute ones, and fails on a file that is absent or small enough to be a placeholder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isPictureName, Picture, type PictureName,pictureNames } from '..';

const ROOT = path.resolve(__dirname, '../../../..');
const ASSETS = path.join(ROOT, 'assets', 'images');
// The placeholder pictures were flat one-colour PNGs of at most a few hundred bytes; anything
// drawn for real is larger.
const STAND_IN_BYTES = 512;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Finds literal `require` paths by text, so a path built at run time is not seen. Each match is
 * resolved from the folder of the requiring file, not from the root: `../../assets/images/a.png`
 * in `src/core/images.ts` becomes `<root>/assets/images/a.png`, which can be compared with the
 * output of `filesUnder`.
 */
const requiredAssets = (file: string): string[] =>
  [...fs.readFileSync(file, 'utf8').matchAll(/require\(['"]([^'"]*assets\/images\/[^'"]+)['"]\)/g)].map((m) => path.resolve(path.dirname(file), m[1]));

type Node = ReturnType<typeof screen.getByTestId>;
const svgOf = (testID: string): Node => screen.getByTestId(`${testID}-svg`, { includeHiddenElements: true });

/**
 * Lists the node first and then its descendants in drawing order; string children are text and
 * have no props to read.
 */
const nodesOf = (node: Node): Node[] => [node, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : nodesOf(child as Node)))];

/** Every colour a drawing paints with, read off its drawn elements. */
function paints(node: Node): string[] {
  // A paint may reach the element as an object, so each one is turned into JSON to be compared by
  // value rather than by identity.
  const own = ['fill', 'stroke', 'stopColor']
    .map((key) => node.props[key] as unknown)
    .filter((v): v is { payload: number } | string => v != null)
    .map((v) => JSON.stringify(v));
  return [...own, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : paints(child as Node)))];
}

describe('the app pictures', () => {
  // Pairs each name with both palettes, so a new picture gets its two cases without an edit here.
  test.each(pictureNames.flatMap((name) => (['light', 'dark'] as const).map((theme) => [name, theme] as const)))(
    '%s draws an svg that fills its box in the %s palette',
    async (name, theme) => {
      await render(<Picture name={name} theme={theme} style={{ width: 90, height: 45 }} testID="pic" />);
      const box = screen.getByTestId('pic', { includeHiddenElements: true });
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 90, height: 45 });
      const svg = svgOf('pic');
      expect(svg.props).toMatchObject({ width: '100%', height: '100%' });
      expect(paints(svg).length).toBeGreaterThan(0);
    },
  );

  test('a ground follows the palette where its screen has both', async () => {
    const drawn = async (theme: 'light' | 'dark') => {
      // `screen` follows the latest render, so the second call reads the new tree although both
      // use the testID `coupon`.
      await render(<Picture name="bgCoupon" theme={theme} style={{ width: 200, height: 60 }} testID="coupon" />);
      return paints(svgOf('coupon'));
    };
    expect(await drawn('light')).not.toEqual(await drawn('dark'));
  });

  test.each<[PictureName, number, number]>([
    ['frame1', 150, 81],
    ['frame3', 320, 250],
  ])('the bubble %s is drawn at the size of its box (%d × %d), not stretched from a fixed one', async (name, width, height) => {
    await render(<Picture name={name} style={{ width, height }} testID="bubble" />);
    const svg = svgOf('bubble');
    // The view box may arrive as one string or as separate width and height props; both are
    // brought to the same form, `0 0 150 81` for `frame1`.
    const box = svg.props.viewBox ? String(svg.props.viewBox) : `0 0 ${svg.props.vbWidth} ${svg.props.vbHeight}`;
    expect(box).toBe(`0 0 ${width} ${height}`);
  });

  test('two copies on one page keep their gradients apart, and each fills from its own', async () => {
    await render(
      <>
        <Picture name="bgHomeVideo" style={{ width: 100, height: 40 }} testID="one" />
        <Picture name="bgHomeVideo" style={{ width: 100, height: 40 }} testID="two" />
      </>,
    );
    const gradients = (id: string) => nodesOf(svgOf(id)).filter((n) => /Gradient$/.test(String(n.type))).map((n) => String(n.props.name));
    const refs = (id: string) =>
      nodesOf(svgOf(id))
        .filter((n) => typeof n.props.fill === 'object' && n.props.fill?.brushRef != null)
        .map((n) => String(n.props.fill.brushRef));
    const one = gradients('one');
    expect(one.length).toBeGreaterThan(0);
    // Gradient ids are shared by a whole web page, so a repeated id could make the second picture
    // fill from the first one's gradient. The lines below check the other half: a fill must point
    // at a gradient inside its own svg.
    expect(gradients('two').filter((id) => one.includes(id))).toEqual([]);
    expect(refs('one').filter((ref) => !one.includes(ref))).toEqual([]);
    expect(refs('two').filter((ref) => !gradients('two').includes(ref))).toEqual([]);
  });

  test.each([['sticker13', true], ['frame0', true], ['icBack', false], ['bgCouponDark', false], [7, false]] as const)(
    'isPictureName(%p) is %p',
    (name, expected) => {
      expect(isPictureName(name)).toBe(expected);
    },
  );
});

describe('no stand-in picture is bundled', () => {
  const appConfig = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
  const configured = new Set([...appConfig.matchAll(/['"]\.\/(assets\/images\/[^'"]+)['"]/g)].map((m) => path.join(ROOT, m[1])));

  test('every file the image table requires exists and none is a placeholder picture', () => {
    const required = requiredAssets(path.join(ROOT, 'src', 'core', 'images.ts'));
    // Without this, a pattern that matched nothing would leave empty lists and let the checks
    // below pass.
    expect(required.length).toBeGreaterThan(0);
    expect(required.filter((file) => !fs.existsSync(file))).toEqual([]);
    // The extension is tested before the size, so an svg may be small. The limit is inclusive: 512
    // bytes fails, 513 passes.
    expect(required.filter((file) => /\.(png|jpe?g|webp)$/.test(file) && fs.statSync(file).size <= STAND_IN_BYTES)).toEqual([]);
  });

  test('no small picture is left, the icons the app configuration names included, and every required one exists', () => {
    const small = filesUnder(ASSETS).filter((file) => /\.(png|jpe?g|webp)$/.test(file) && fs.statSync(file).size <= STAND_IN_BYTES);
    expect(small.map((file) => path.relative(ROOT, file))).toEqual([]);
    expect([...configured].filter((file) => !fs.existsSync(file))).toEqual([]);
    // Tests are left out, so only requires written in application code have to resolve.
    const drawnInApp = filesUnder(path.join(ROOT, 'src'))
      .filter((file) => /\.tsx?$/.test(file) && !file.includes(`${path.sep}__tests__${path.sep}`))
      .flatMap(requiredAssets);
    expect(drawnInApp.filter((file) => small.includes(file) || !fs.existsSync(file)).map((file) => path.relative(ROOT, file))).toEqual([]);
  });
});
