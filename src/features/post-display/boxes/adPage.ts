import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { isRecord, own, text } from '../../../core/records/raw';
import { serviceEndpoints } from '../../../core/services/endpoints';

import { adNetwork } from '../../../platform/ads';

import { type EmbedSettings,embedSettings } from '../embedSettings';

/** One ad of the network's answer, as a slot reads it. */
export interface AdCreative {
  requestId: string;
  /** the ad's content, HTML */
  src: string;
  width: number;
  height: number;
  /** the answer's first "data" entry, whole */
  raw: unknown;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The first ad of an answer: its first "data" entry and that entry's first "src"; none without them. */
export function creativeOf(answer: unknown): AdCreative | null {
  if (!isRecord(answer)) return null;
  const data = own(answer, 'data');
  if (!Array.isArray(data) || data.length === 0 || !isRecord(data[0])) return null;
  const entry = data[0];
  const srcs = own(entry, 'src');
  const first = Array.isArray(srcs) && isRecord(srcs[0]) ? srcs[0] : null;
  if (!first) return null;
  return {
    requestId: text(own(entry, 'requestid')),
    src: text(own(first, 'src')),
    width: num(own(first, 'width')),
    height: num(own(first, 'height')),
    raw: entry,
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    // a lone surrogate is no character: it travels as U+FFFD, as TextEncoder writes it
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const b = utf8(text);
  let out = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < b.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < b.length ? B64[n & 63] : '=';
  }
  return out;
}

export interface AdPageContext {
  appId: string;
  model: string;
  settings: Pick<EmbedSettings, 'adMicroUi' | 'adMicroGuid'>;
  script: string;
}

const defaultContext = (): AdPageContext => {
  const ep = serviceEndpoints();
  return {
    appId: Platform.OS === 'ios' ? ep.iosStoreId : ep.androidStoreId,
    model: Device.modelId ?? Device.modelName ?? '',
    settings: embedSettings(),
    script: adNetwork().pageScript(),
  };
};

/**
 * The record the network's script reads, field by field in the network's order. Every value is a
 * text but "acept_deeplink" (the network's own spelling).
 */
export function adPageData(ad: AdCreative, threadUrl: string, ctx: AdPageContext = defaultContext()): Record<string, string | boolean> {
  return {
    appid: ctx.appId,
    ifa: '00000000-0000-0000-0000-000000000000',
    req: ad.requestId,
    appname: 'Pelmor',
    acept_deeplink: true,
    src: base64Utf8(ad.src),
    lsn: '1602643271000',
    mdl: ctx.model,
    contentBase: 'base64',
    ui: ctx.settings.adMicroUi,
    xtr: ctx.model,
    guid: ctx.settings.adMicroGuid,
    topsAds: 'TopAds',
    ma: `${ad.width}x${ad.height}`,
    dmn: typeof threadUrl === 'string' ? threadUrl : '',
    rawdata: base64Utf8(JSON.stringify(ad.raw) ?? ''),
  };
}

/** JSON that cannot end the script element it is written into, whatever the ad's texts hold. */
const scriptSafeJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** The ad page of one slot: the viewport, the data record, and the network's script in the body. */
export function adPageHtml(ad: AdCreative, threadUrl: string, ctx: AdPageContext = defaultContext()): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">' +
    `<script type="text/javascript">var dataAppMobile = ${scriptSafeJson(adPageData(ad, threadUrl, ctx))};</script>` +
    `</head><body>${ctx.script}</body></html>`
  );
}
