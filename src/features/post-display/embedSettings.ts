import Constants from 'expo-constants';

import { siteHost } from '../../core/config/config';
import { trimmed } from '../../core/records/raw';

/**
 * Where the embeds inside posts come from, and how the ad slots reach the ad network. Build-time
 * settings (app.config.ts); left unset, the values below, which the local stand-in also serves.
 */
export interface EmbedSettings {
  /** the video service's web address: scheme and main host, no trailing slash */
  youtubeAddress: string;
  surveyEmbedDomain: string;
  /** the site's domain, its content-delivery domain and the host of its stream playlists */
  liveStreamEmbedDomains: readonly string[];
  /** zone id by the ending of an ad slot's type name ("_detail_medium_1_300x250" …) */
  adMicroZoneByEnding: Readonly<Record<string, string>>;
  /** the network's script for mobile applications; a build that installs the network's own page script reads it */
  adMicroScriptUrl: string;
  /** the two fixed identifiers of UUID form the ad page sends */
  adMicroUi: string;
  adMicroGuid: string;
}

/** The ad-slot endings the site knows, with each slot's initial height. */
export const AD_SLOT_HEIGHTS: ReadonlyMap<string, number> = new Map([
  ['_detail_medium_1_300x250', 250],
  ['_detail_medium_2_300x250', 250],
  ['_detail_medium_3_300x250', 250],
  ['_detail_iposter_320x250', 250],
]);

const DEFAULT_ZONES: Readonly<Record<string, string>> = {
  _detail_medium_1_300x250: '2001',
  _detail_medium_2_300x250: '2002',
  _detail_medium_3_300x250: '2003',
  _detail_iposter_320x250: '2004',
};

/** Scheme and host of an https address, no path: anything else is no address. */
const originOf = (raw: string): string => (/^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(raw) ? raw : '');

/** A zone table given as JSON text; only known endings with a non-empty id are taken. */
function zonesOf(raw: string): Record<string, string> {
  if (!raw) return { ...DEFAULT_ZONES };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return { ...DEFAULT_ZONES };
    const out: Record<string, string> = {};
    for (const ending of AD_SLOT_HEIGHTS.keys()) {
      const v = Object.hasOwn(parsed, ending) ? (parsed as Record<string, unknown>)[ending] : undefined;
      if ((typeof v === 'string' && v.trim()) || typeof v === 'number') out[ending] = String(v).trim();
    }
    return out;
  } catch {
    return { ...DEFAULT_ZONES };
  }
}

export function readEmbedSettings(extra: unknown, host: string): EmbedSettings {
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    youtubeAddress: originOf(trimmed(e.youtubeAddress)) || 'https://www.youtube.com',
    surveyEmbedDomain: trimmed(e.surveyEmbedDomain) || 'khaosat.pelmor.vn',
    liveStreamEmbedDomains: [host, trimmed(e.streamCdnHost) || `cdn.${host}`, trimmed(e.streamPlaylistHost) || `live.${host}`],
    adMicroZoneByEnding: zonesOf(trimmed(e.adMicroZones)),
    adMicroScriptUrl: trimmed(e.adMicroScriptUrl),
    adMicroUi: trimmed(e.adMicroUi) || '7d3c4f1e-2a9b-4c6d-8e5f-0b1a2c3d4e5f',
    adMicroGuid: trimmed(e.adMicroGuid) || '3f9e8d7c-6b5a-4f3e-9d2c-1b0a9f8e7d6c',
  };
}

let settings: EmbedSettings = readEmbedSettings(Constants.expoConfig?.extra, siteHost);

export const embedSettings = (): EmbedSettings => settings;

/** Tests point the embeds elsewhere. */
export function setEmbedSettings(next: Partial<EmbedSettings>): void {
  settings = { ...settings, ...next };
}

/**
 * The zone of an ad slot's type name ("app." + the site's host + a known ending); none for a type
 * outside the table, which then asks for nothing.
 */
export function adZoneOf(type: unknown, host: string = siteHost, s: EmbedSettings = settings): string | undefined {
  if (typeof type !== 'string') return undefined;
  const prefix = `app.${host}`;
  if (!type.startsWith(prefix)) return undefined;
  const ending = type.slice(prefix.length);
  return AD_SLOT_HEIGHTS.has(ending) && Object.hasOwn(s.adMicroZoneByEnding, ending) ? s.adMicroZoneByEnding[ending] : undefined;
}

/** The initial height of an ad slot's type; none outside the table. */
export function adInitialHeightOf(type: unknown, host: string = siteHost): number | undefined {
  if (typeof type !== 'string') return undefined;
  const prefix = `app.${host}`;
  return type.startsWith(prefix) ? AD_SLOT_HEIGHTS.get(type.slice(prefix.length)) : undefined;
}
