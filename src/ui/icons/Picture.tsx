import { type ReactNode,useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';

import { paletteOf, type ThemeName, type ThemePalette } from '../theme/palettes';
import { useIconTheme } from './Icon';

/**
 * Colours of these drawings that no palette entry holds. The tiles and panels carry white text, so
 * each ground is dark enough for it; the profile cards carry dark blue text, so theirs are pale.
 */
const ink = {
  creatorFrom: '#B54708',
  creatorTo: '#DC6803',
  videoFrom: '#B42318',
  videoTo: '#D92D20',
  tipFrom: '#0753B8',
  tipTo: '#0E7490',
  cardFrom: '#F4F8FF',
  cardTo: '#E3EDFF',
  cardModTo: '#FFF1DC',
  cardLine: '#B9CCF5',
  bandTo: '#5B8DEF',
  scrim: '#000000',
  bubbleDeep: '#930AD4',
  bubbleNight: '#101828',
  youtube: '#FF0000',
  leaf: '#32D583',
  sky: '#7CD4FD',
  skin: '#FEC84B',
  rose: '#F63D68',
  violet: '#7A5AF8',
} as const;

/** The names the screens draw; each was a bundled picture once and keeps that name. */
export const pictureNames = [
  'bgHomeTopCreator',
  'bgHomeVideo',
  'bgHomeDeeptalk',
  'bgHomeTip',
  'reviewInstructionBackground',
  'deeptalkInstructionBackground',
  'bgProfile',
  'bgAvatar',
  'bgAvatarMod',
  'bgCardMember',
  'bgCardMod',
  'bgCardEvent',
  'bgCoupon',
  'bgAvatarLive',
  'logoYoutube',
  'imgPMF',
  'rewardAccountKit',
  'frame0',
  'frame1',
  'frame2',
  'frame3',
  'frame4',
  'sticker1',
  'sticker2',
  'sticker3',
  'sticker4',
  'sticker5',
  'sticker6',
  'sticker7',
  'sticker8',
  'sticker9',
  'sticker10',
  'sticker11',
  'sticker12',
  'sticker13',
] as const;

export type PictureName = (typeof pictureNames)[number];

export const isPictureName = (name: unknown): name is PictureName => typeof name === 'string' && (pictureNames as readonly string[]).includes(name);

interface Ctx {
  p: ThemePalette;
  dark: boolean;
  /** the drawing's own width and height, in its view box */
  w: number;
  h: number;
  /** a prefix that keeps this copy's gradient ids apart from every other copy's on the web page */
  id: string;
}

/**
 * How a picture meets its box: a ground stretches to fill it (gradients and soft shapes take that
 * well), a drawing keeps its proportions inside it, and a bubble is drawn afresh at the box's size
 * so its corners and tail keep their shape however long the text grows.
 */
type Fit = 'fill' | 'contain' | 'box';

interface Drawing {
  fit: Fit;
  /** the view box of a ground or a drawing; a bubble's is its box */
  size?: [number, number];
  draw: (c: Ctx) => ReactNode;
}

const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) => (
  <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
    <Stop offset="0" stopColor={from} />
    <Stop offset="1" stopColor={to} />
  </LinearGradient>
);

/** A home tile: its colour, and a few rings to the right behind the tile's icon. */
const tile = (from: string, to: string): Drawing => ({
  fit: 'fill',
  size: [166, 60],
  draw: ({ id }) => (
    <>
      <Defs>{gradient(`${id}g`, from, to, 1, 0)}</Defs>
      <Rect width={166} height={60} fill={`url(#${id}g)`} />
      <Circle cx={150} cy={8} r={34} fill="#FFFFFF" opacity={0.1} />
      <Circle cx={128} cy={62} r={22} fill="#FFFFFF" opacity={0.08} />
    </>
  ),
});

/**
 * A listing's intro panel: the section's gradient with its own motif, and a dark fall toward the
 * bottom where the white heading and text sit.
 */
const intro = (stops: readonly string[], motif: (c: Ctx) => ReactNode): Drawing => ({
  fit: 'fill',
  size: [375, 235],
  draw: (c) => (
    <>
      <Defs>
        {gradient(`${c.id}g`, stops[0] ?? ink.tipFrom, stops[1] ?? ink.tipTo)}
        <LinearGradient id={`${c.id}s`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.35" stopColor={ink.scrim} stopOpacity={0} />
          <Stop offset="1" stopColor={ink.scrim} stopOpacity={0.55} />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={235} fill={`url(#${c.id}g)`} />
      <G opacity={0.22}>{motif(c)}</G>
      <Rect width={375} height={235} fill={`url(#${c.id}s)`} />
    </>
  ),
});

/** A profile card: pale, with a rule and a corner mark in the card's own hue. */
const card = (to: string, mark: (c: Ctx) => ReactNode): Drawing => ({
  fit: 'fill',
  size: [241, 89],
  draw: (c) => (
    <>
      <Defs>{gradient(`${c.id}g`, ink.cardFrom, to)}</Defs>
      <Rect x={0.5} y={0.5} width={240} height={88} rx={10} fill={`url(#${c.id}g)`} stroke={ink.cardLine} />
      <Circle cx={226} cy={14} r={30} fill={ink.cardLine} opacity={0.35} />
      {mark(c)}
    </>
  ),
});

/** A round frame around the profile picture. */
const avatarRing = (from: string, to: string): Drawing => ({
  fit: 'contain',
  size: [140, 140],
  draw: ({ id, p }) => (
    <>
      <Defs>{gradient(`${id}g`, from, to)}</Defs>
      <Circle cx={70} cy={70} r={69} fill={`url(#${id}g)`} />
      <Circle cx={70} cy={70} r={66} fill={p.primary} />
    </>
  ),
});

/**
 * A speech bubble of the cover, drawn at its box's size (w × h), with a tail and room for it. A
 * tail is a second outline of the path: it runs the same way round as the body (clockwise on
 * screen), or where the two overlap the fill rule would cut a hole.
 */
const bubble = (shape: (w: number, h: number) => string, fill: (c: Ctx) => string, stroke?: string): Drawing => ({
  fit: 'box',
  draw: (c) => <Path d={shape(c.w, c.h)} fill={fill(c)} stroke={stroke} strokeWidth={stroke ? 2 : 0} strokeLinejoin="round" />,
});

const r2 = (n: number) => Math.round(n * 100) / 100;
/** A rounded rectangle from (x, y) of size w × h, as a path that another path can follow. */
const roundRect = (x: number, y: number, w: number, h: number, radius: number) => {
  const r = r2(Math.max(0, Math.min(radius, w / 2, h / 2)));
  return `M${r2(x + r)} ${r2(y)}H${r2(x + w - r)}A${r} ${r} 0 0 1 ${r2(x + w)} ${r2(y + r)}V${r2(y + h - r)}A${r} ${r} 0 0 1 ${r2(x + w - r)} ${r2(y + h)}H${r2(x + r)}A${r} ${r} 0 0 1 ${r2(x)} ${r2(y + h - r)}V${r2(y + r)}A${r} ${r} 0 0 1 ${r2(x + r)} ${r2(y)}Z`;
};

/** A sticker: one small drawing in a 100 × 100 box. */
const sticker = (draw: (c: Ctx) => ReactNode): Drawing => ({ fit: 'contain', size: [100, 100], draw });

const star = (cx: number, cy: number, outer: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return `${r2(cx + r * Math.cos(a))},${r2(cy + r * Math.sin(a))}`;
  }).join(' ');

const drawings: Record<PictureName, Drawing> = {
  bgHomeTopCreator: tile(ink.creatorFrom, ink.creatorTo),
  bgHomeVideo: tile(ink.videoFrom, ink.videoTo),
  bgHomeDeeptalk: tile(ink.bubbleDeep, '#C11574'),
  bgHomeTip: tile(ink.tipFrom, ink.tipTo),
  reviewInstructionBackground: intro(['rgb(0, 73, 253)', 'rgb(20, 150, 140)'], () => (
    <>
      <Rect x={236} y={28} width={92} height={116} rx={10} fill="#FFFFFF" transform="rotate(8 282 86)" />
      <Polygon points={star(96, 62, 30, 13)} fill="#FFFFFF" />
      <Polygon points={star(162, 40, 16, 7)} fill="#FFFFFF" />
    </>
  )),
  deeptalkInstructionBackground: intro(['rgb(245, 34, 108)', 'rgb(147, 10, 212)'], () => (
    <>
      <Path d={`${roundRect(40, 30, 130, 70, 22)}M70 100l-10 24 34-24z`} fill="#FFFFFF" />
      <Path d={`${roundRect(200, 60, 130, 64, 22)}M296 124l14 22-40-22z`} fill="#FFFFFF" />
    </>
  )),
  bgProfile: {
    fit: 'fill',
    size: [375, 131],
    draw: ({ id, p }) => (
      <>
        <Defs>{gradient(`${id}g`, p.accentAlwaysBlue, ink.bandTo, 1, 0)}</Defs>
        <Rect width={375} height={131} fill={`url(#${id}g)`} />
        <Circle cx={40} cy={10} r={60} fill="#FFFFFF" opacity={0.08} />
        <Circle cx={330} cy={120} r={80} fill="#FFFFFF" opacity={0.08} />
      </>
    ),
  },
  bgAvatar: avatarRing(ink.sky, ink.bandTo),
  bgAvatarMod: avatarRing(ink.skin, '#F79009'),
  bgCardMember: card(ink.cardTo, () => <Polygon points={star(226, 20, 9, 4)} fill={ink.bandTo} />),
  bgCardMod: card(ink.cardModTo, () => (
    <Path d="M226 9l9 4v7c0 6-4 10-9 12-5-2-9-6-9-12v-7z" fill="#F79009" />
  )),
  bgCardEvent: card(ink.cardTo, () => (
    <>
      <Rect x={216} y={11} width={20} height={18} rx={3} fill={ink.bandTo} />
      <Rect x={216} y={11} width={20} height={5} rx={2} fill={ink.tipFrom} />
    </>
  )),
  bgCoupon: {
    fit: 'fill',
    size: [414, 107],
    // The left part holds the gift's picture, the right its name: the notches and the dashes sit
    // where the card's two parts meet.
    draw: ({ p, dark }) => {
      const face = dark ? p.secondaryLite : '#FFFFFF';
      const cut = 258;
      return (
        <>
          <Path d={`M8 4H${cut - 8}a8 8 0 0 0 16 0H406a4 4 0 0 1 4 4V99a4 4 0 0 1-4 4H${cut + 8}a8 8 0 0 0-16 0H8a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z`} fill={face} />
          <Path d={`M${cut} 16V91`} stroke={p.lightGrey} strokeWidth={1.5} strokeDasharray="4 4" />
        </>
      );
    },
  },
  bgAvatarLive: {
    fit: 'contain',
    size: [40, 40],
    draw: ({ p }) => (
      <>
        <Circle cx={20} cy={20} r={19} fill="none" stroke={p.accentCamera} strokeWidth={2} />
        <Circle cx={20} cy={20} r={17.5} fill="none" stroke={p.accentCamera} strokeWidth={0.8} opacity={0.4} />
      </>
    ),
  },
  logoYoutube: {
    fit: 'contain',
    size: [56, 40],
    draw: () => (
      <>
        <Rect width={56} height={40} rx={12} fill={ink.youtube} />
        <Path d="M22 12l16 8-16 8z" fill="#FFFFFF" />
      </>
    ),
  },
  imgPMF: {
    fit: 'contain',
    size: [120, 120],
    draw: ({ p }) => (
      <>
        <Rect x={14} y={22} width={92} height={76} rx={12} fill="none" stroke={p.lightGrey} strokeWidth={4} />
        <Circle cx={42} cy={46} r={8} fill={p.yellowReward} />
        <Path d="M22 90l24-24 14 14 18-22 20 32z" fill={p.accentAlwaysBlue} opacity={0.8} />
        <Circle cx={98} cy={26} r={14} fill={p.accentAlwaysBlue} />
        <Path d="M98 19v14M91 26h14" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      </>
    ),
  },
  rewardAccountKit: {
    fit: 'contain',
    size: [240, 180],
    draw: ({ p }) => (
      <>
        <Ellipse cx={120} cy={166} rx={70} ry={8} fill={ink.scrim} opacity={0.2} />
        <Rect x={84} y={14} width={72} height={144} rx={12} fill="#FFFFFF" />
        <Rect x={90} y={28} width={60} height={112} rx={4} fill={ink.cardTo} />
        <Rect x={108} y={19} width={24} height={4} rx={2} fill={p.lightGrey} />
        <Path d="M168 64l26 10v18c0 16-11 27-26 32-15-5-26-16-26-32V74z" fill={p.yellowReward} />
        <Path d="M156 92l9 9 16-18" fill="none" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
        <Rect x={98} y={44} width={30} height={6} rx={3} fill={ink.bandTo} />
        <Rect x={98} y={58} width={40} height={6} rx={3} fill={ink.cardLine} />
      </>
    ),
  },
  // No bubble: the chooser's first circle, a struck-through ring.
  frame0: {
    fit: 'contain',
    size: [30, 30],
    draw: () => <Path d="M15 3a12 12 0 1 0 0.01 0zM6.5 6.5l17 17" fill="none" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />,
  },
  // A rounded bubble with its tail down at the left.
  frame1: bubble(
    (w, h) => {
      const body = Math.max(0, h - 10);
      return `${roundRect(1, 1, w - 2, body - 1, Math.min(22, body / 2))}M${r2(w * 0.34)} ${r2(body - 1)}L${r2(w * 0.14)} ${r2(h - 1)}L${r2(w * 0.2)} ${r2(body - 1)}Z`;
    },
    ({ p }) => p.accentAlwaysBlue,
  ),
  // A round bubble with its tail down at the right.
  frame2: bubble(
    (w, h) => {
      const body = Math.max(0, h - 8);
      return `${roundRect(1, 1, w - 2, body - 1, body / 2)}M${r2(w * 0.8)} ${r2(body - 8)}L${r2(w * 0.84)} ${r2(h - 1)}L${r2(w * 0.66)} ${r2(body - 4)}Z`;
    },
    () => ink.bubbleDeep,
  ),
  // A thought: an oval and two small puffs under it.
  frame3: bubble(
    (w, h) => {
      // the puffs take a share of a small box (the chooser's), and a fixed strip of a large one
      const tail = Math.min(24, h * 0.3);
      const rx = r2((w - 2) / 2);
      const ry = r2(Math.max(0, (h - tail - 2) / 2));
      const cx = r2(w / 2);
      const cy = r2(1 + ry);
      const puff = (x: number, y: number, r: number) => `M${r2(x - r)} ${r2(y)}a${r} ${r} 0 1 0 ${r2(2 * r)} 0a${r} ${r} 0 1 0 ${r2(-2 * r)} 0z`;
      return `M${r2(cx - rx)} ${cy}a${rx} ${ry} 0 1 0 ${r2(2 * rx)} 0a${rx} ${ry} 0 1 0 ${r2(-2 * rx)} 0z${puff(w * 0.28, h - tail * 0.66, tail * 0.25)}${puff(w * 0.2, h - tail * 0.2, tail * 0.16)}`;
    },
    ({ p }) => p.accentCamera,
  ),
  // A caption box with its tail up at the left, as a narrator's note over the picture: one outline,
  // so the stroke runs round the tail instead of across its foot.
  frame4: bubble(
    (w, h) => {
      const top = r2(Math.min(24, h / 3));
      const r = r2(Math.max(0, Math.min(8, (w - 2) / 2, (h - top - 1) / 2)));
      const foot = r2(Math.max(1 + r, Math.min(18, w * 0.12)));
      const tip = r2(Math.max(1, foot - Math.min(4, w * 0.05)));
      const end = r2(Math.min(w - 1 - r, foot + Math.min(28, w * 0.35)));
      const right = r2(w - 1);
      const bottom = r2(h - 1);
      return `M${r2(1 + r)} ${top}H${foot}L${tip} 1L${end} ${top}H${r2(right - r)}A${r} ${r} 0 0 1 ${right} ${r2(top + r)}V${r2(bottom - r)}A${r} ${r} 0 0 1 ${r2(right - r)} ${bottom}H${r2(1 + r)}A${r} ${r} 0 0 1 1 ${r2(bottom - r)}V${r2(top + r)}A${r} ${r} 0 0 1 ${r2(1 + r)} ${top}Z`;
    },
    () => ink.bubbleNight,
    '#FFFFFF',
  ),
  // Stickers: a heart, a star, a smile, a sun, a crown, a bolt, a flame, a rainbow, a cloud, a
  // note, a diamond, a flower and a gift.
  sticker1: sticker(() => <Path d="M50 86C22 66 10 50 10 34a20 20 0 0 1 40-6 20 20 0 0 1 40 6c0 16-12 32-40 52z" fill={ink.rose} />),
  sticker2: sticker(({ p }) => <Polygon points={star(50, 52, 42, 18)} fill={p.yellowReward} stroke={p.orange} strokeWidth={3} strokeLinejoin="round" />),
  sticker3: sticker(() => (
    <>
      <Circle cx={50} cy={50} r={40} fill={ink.skin} />
      <Circle cx={36} cy={42} r={5} fill={ink.bubbleNight} />
      <Circle cx={64} cy={42} r={5} fill={ink.bubbleNight} />
      <Path d="M32 58a20 20 0 0 0 36 0" fill="none" stroke={ink.bubbleNight} strokeWidth={5} strokeLinecap="round" />
    </>
  )),
  sticker4: sticker(({ p }) => (
    <>
      <Path
        d={Array.from({ length: 8 }, (_, i) => {
          const a = (Math.PI / 4) * i;
          return `M${r2(50 + 30 * Math.cos(a))} ${r2(50 + 30 * Math.sin(a))}L${r2(50 + 44 * Math.cos(a))} ${r2(50 + 44 * Math.sin(a))}`;
        }).join('')}
        stroke={p.orange}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={50} cy={50} r={22} fill={p.yellowReward} />
    </>
  )),
  sticker5: sticker(({ p }) => (
    <>
      <Path d="M14 74L8 30l24 18L50 20l18 28 24-18-6 44z" fill={p.yellowReward} stroke={p.orange} strokeWidth={3} strokeLinejoin="round" />
      <Rect x={14} y={78} width={72} height={10} rx={3} fill={p.orange} />
    </>
  )),
  sticker6: sticker(({ p }) => <Path d="M58 6L20 56h24l-8 38 42-54H54z" fill={p.yellowReward} stroke={p.orange} strokeWidth={3} strokeLinejoin="round" />),
  sticker7: sticker(({ p }) => (
    <>
      <Path d="M50 94c-20 0-32-14-32-32 0-18 14-26 16-44 10 8 14 16 14 24 6-4 8-10 8-18 12 10 26 22 26 40 0 18-12 30-32 30z" fill={p.accentCamera} />
      <Path d="M50 94c-10 0-16-7-16-16 0-9 8-14 10-22 4 6 8 8 8 14 4-2 6-6 6-10 6 6 8 12 8 18 0 9-6 16-16 16z" fill={p.yellowReward} />
    </>
  )),
  sticker8: sticker(({ p }) => (
    <G fill="none" strokeWidth={8}>
      <Path d="M10 76a40 40 0 0 1 80 0" stroke={p.accentCamera} />
      <Path d="M18 76a32 32 0 0 1 64 0" stroke={p.orange} />
      <Path d="M26 76a24 24 0 0 1 48 0" stroke={p.yellowReward} />
      <Path d="M34 76a16 16 0 0 1 32 0" stroke={p.accentVoice} />
    </G>
  )),
  sticker9: sticker(() => (
    <Path d="M28 78a18 18 0 0 1-2-36 24 24 0 0 1 46-6 20 20 0 0 1 2 42z" fill="#FFFFFF" stroke={ink.sky} strokeWidth={4} strokeLinejoin="round" />
  )),
  sticker10: sticker(() => (
    <>
      <Path d="M40 72V22l40-10v50" fill="none" stroke={ink.violet} strokeWidth={6} strokeLinejoin="round" />
      <Ellipse cx={30} cy={74} rx={12} ry={9} fill={ink.violet} />
      <Ellipse cx={70} cy={64} rx={12} ry={9} fill={ink.violet} />
    </>
  )),
  sticker11: sticker(() => (
    <>
      <Path d="M28 16h44l20 24-42 50L8 40z" fill={ink.sky} />
      <Path d="M8 40h84M28 16l10 24 12 50 12-50 10-24M38 40l12-24 12 24" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" opacity={0.8} />
    </>
  )),
  sticker12: sticker(({ p }) => (
    <>
      {Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i;
        return <Circle key={i} cx={r2(50 + 24 * Math.cos(a))} cy={r2(50 + 24 * Math.sin(a))} r={16} fill={ink.rose} />;
      })}
      <Circle cx={50} cy={50} r={14} fill={p.yellowReward} />
    </>
  )),
  sticker13: sticker(({ p }) => (
    <>
      <Rect x={14} y={42} width={72} height={48} rx={4} fill={p.accentAlwaysBlue} />
      <Rect x={10} y={30} width={80} height={16} rx={4} fill={ink.bandTo} />
      <Rect x={44} y={30} width={12} height={60} fill={p.yellowReward} />
      <Path d="M50 30c-8-18-28-18-24-4s24 4 24 4c0 0 20 10 24-4s-16-14-24 4z" fill="none" stroke={p.yellowReward} strokeWidth={5} strokeLinejoin="round" />
    </>
  )),
};

export interface PictureProps {
  name: PictureName;
  /** the box the picture fills; the picture has no size of its own */
  style?: StyleProp<ViewStyle>;
  theme?: ThemeName;
  testID?: string;
}

const boxSize = (style: StyleProp<ViewStyle>): [number, number] => {
  const flat = StyleSheet.flatten(style) ?? {};
  const w = typeof flat.width === 'number' ? flat.width : 0;
  const h = typeof flat.height === 'number' ? flat.height : 0;
  return [Math.max(1, w), Math.max(1, h)];
};

/**
 * One of the app's own pictures (a ground, a frame, a bubble or a sticker), drawn as vectors in
 * the palette's colours so it is sharp at any size and follows the palette.
 */
export function Picture({ name, style, theme, testID }: PictureProps) {
  const current = useIconTheme();
  const themeName = theme ?? current;
  const id = `pic${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const drawing = drawings[name];
  const [w, h] = drawing.fit === 'box' ? boxSize(style) : (drawing.size ?? [100, 100]);
  const ctx: Ctx = { p: paletteOf(themeName), dark: themeName === 'dark', w, h, id };
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {/* Only ever decoration: the text or control over it carries the meaning. */}
      <Svg
        aria-hidden
        width="100%"
        height="100%"
        viewBox={`0 0 ${w} ${h}`}
        preserveAspectRatio={drawing.fit === 'contain' ? 'xMidYMid meet' : 'none'}
        testID={testID ? `${testID}-svg` : undefined}
      >
        {drawing.draw(ctx)}
      </Svg>
    </View>
  );
}
