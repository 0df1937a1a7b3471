/**
 * The site's own analytics log. Every event is one JSON record (`AnalyticsEventPayload`) carrying
 * the session, the application, the device and the member, signed with the platform's OAuth client
 * id and posted to the log; ad-block impressions, views and clicks carry the same record unsigned.
 * Every call is fire-and-forget: it completes when the send has ended and never fails; a failed
 * send is lost, nothing retries.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey, System } from '../../core/config/config';
import { apiServices, type TrackingEvent } from '../../core/services';

import { type DeviceFactsSource,deviceFactsSource } from './deviceFacts';
import { PaSession, type SessionStorage } from './PaSession';
import { uuidV4 } from './uuid';

export interface AnalyticsAttribute {
  key: string;
  /** left out of the record when the caller had no value */
  value?: unknown;
}

export interface AnalyticsEventPayload {
  id: string | null;
  event_name: string | null;
  attributes: AnalyticsAttribute[] | null;
  event_timestamp: number;
  platform: string;
  app_info: { id: string | null; install_source: string | null; version: string | null };
  device: {
    advertising_id: null;
    category: 'tablet' | 'mobile';
    is_limited_ad_tracking: null;
    language: null;
    mobile_brand_name: string | null;
    mobile_model_name: string | null;
    mobile_os_hardware_model: string | null;
    operating_system: string;
    time_zone_offset_seconds: null;
  };
  user_id: number | null;
  user_pseudo_id?: string | null;
}

type Send = (event: TrackingEvent) => Promise<unknown>;

export interface AnalyticsLogDeps {
  storage: SessionStorage;
  /** milliseconds since the epoch */
  now: () => number;
  randomUUID: () => string;
  clientId: () => string;
  device: DeviceFactsSource;
  send: {
    analytics: (payload: string, signature: string) => Promise<unknown>;
    trackImpression: Send;
    trackView: Send;
    trackClick: Send;
  };
}

const realDeps = (): AnalyticsLogDeps => ({
  storage: { getItem: (k) => AsyncStorage.getItem(k), setItem: (k, v) => AsyncStorage.setItem(k, v) },
  now: () => Date.now(),
  randomUUID: uuidV4,
  clientId: () => System.appClientId,
  device: deviceFactsSource,
  // Looked up at call time, so a test's recording client is the one that sends.
  send: {
    analytics: (payload, signature) => apiServices.analytics(payload, signature),
    trackImpression: (e) => apiServices.trackImpression(e),
    trackView: (e) => apiServices.trackView(e),
    trackClick: (e) => apiServices.trackClick(e),
  },
});

let deps: AnalyticsLogDeps = realDeps();

/** Replaces what the log is built from; members not given keep their current value. */
export function setAnalyticsLogDeps(partial: Partial<AnalyticsLogDeps>): void {
  deps = { ...deps, ...partial };
}

export function resetAnalyticsLogDeps(): void {
  deps = realDeps();
}

/** The stored member id read as a JSON number; anything else is no member. */
async function storedUserId(storage: SessionStorage): Promise<number | null> {
  const text = await storage.getItem(AsyncKey.currentUserId);
  if (text === null) return null;
  try {
    const n: unknown = JSON.parse(text);
    return typeof n === 'number' && Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

const attributeList = (attributes: unknown): AnalyticsAttribute[] =>
  Array.isArray(attributes) ? (attributes as AnalyticsAttribute[]) : [];

/** The signature of a record's JSON text at a time: MD5 hex of text, client id and time, then "." and the time. */
export function signatureOf(json: string, clientId: string, timeMs: number): string {
  const t = String(timeMs);
  return `${bytesToHex(md5(utf8ToBytes(json + clientId + t)))}.${t}`;
}

export class PelmorAnalytics {
  readonly clientId: string;
  /** the session object of the last event */
  session: PaSession | null = null;
  private readonly deps: AnalyticsLogDeps;

  constructor() {
    this.deps = deps;
    this.clientId = this.deps.clientId();
  }

  async trackEvent(eventName: string, attributes?: AnalyticsAttribute[]): Promise<void> {
    try {
      const json = JSON.stringify(await this.fullRecord(eventName, attributeList(attributes)));
      await this.deps.send.analytics(json, this.sign(json));
    } catch {
      // a lost analytics event is not the member's concern
    }
  }

  trackPageView(pageName: string, extra?: AnalyticsAttribute[]): Promise<void> {
    return this.trackEvent('page_view', [{ key: 'page_name', value: pageName }, ...attributeList(extra)]);
  }

  trackTimeOnPage(pageName: string, extra?: AnalyticsAttribute[]): Promise<void> {
    return this.trackEvent('timeonpage', [{ key: 'page_name', value: pageName }, ...attributeList(extra)]);
  }

  trackImpression(blockId: number | undefined, page: string): Promise<void> {
    return this.report(this.deps.send.trackImpression, blockId, page);
  }

  trackView(blockId: number | undefined, page: string): Promise<void> {
    return this.report(this.deps.send.trackView, blockId, page);
  }

  trackClick(blockId: number | undefined, page: string): Promise<void> {
    return this.report(this.deps.send.trackClick, blockId, page);
  }

  generateSignature(record: AnalyticsEventPayload): string {
    return this.sign(JSON.stringify(record));
  }

  /** The record of an event, every member but "user_pseudo_id", in the order the log reads them. */
  async preparePayload(eventName: string | null, attributes: AnalyticsAttribute[] | null): Promise<AnalyticsEventPayload> {
    const session = new PaSession(this.deps);
    this.session = session;
    const id = await session.currentId();
    const eventTimestamp = this.deps.now();
    const userId = await storedUserId(this.deps.storage);
    const [facts, installSource] = await Promise.all([this.deps.device.facts(), this.deps.device.installSource()]);
    return {
      id,
      event_name: eventName,
      attributes,
      event_timestamp: eventTimestamp,
      platform: facts.platform,
      app_info: { id: facts.appId, install_source: installSource, version: facts.appVersion },
      device: {
        advertising_id: null,
        category: facts.isTablet ? 'tablet' : 'mobile',
        is_limited_ad_tracking: null,
        language: null,
        mobile_brand_name: facts.brand,
        mobile_model_name: facts.model,
        mobile_os_hardware_model: facts.hardwareModel,
        operating_system: facts.operatingSystem,
        time_zone_offset_seconds: null,
      },
      user_id: userId,
    };
  }

  private async fullRecord(eventName: string | null, attributes: AnalyticsAttribute[] | null) {
    const record = await this.preparePayload(eventName, attributes);
    record.user_pseudo_id = (await this.deps.device.facts()).pseudoId;
    return record;
  }

  /** The time is read when signing, a moment after the record's own timestamp. */
  private sign(json: string): string {
    return signatureOf(json, this.clientId, this.deps.now());
  }

  private async report(send: Send, blockId: number | undefined, page: string): Promise<void> {
    try {
      const record = await this.fullRecord(null, null);
      await send({ blockId, screenName: page, extraData: record as unknown as Record<string, unknown> });
    } catch {
      // a lost report is not the member's concern
    }
  }
}
