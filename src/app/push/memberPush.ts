/**
 * What sign-in, the app-open log, the reload of the member's record and sign-out tell the two push
 * services and the analytics SDK. The accounts code calls these; they never fail towards it.
 */
import { own } from '../../core/records/raw';
import { isPositiveId } from '../../core/services/routeSafety';

import { analyticsSdk } from '../../platform/analytics';
import { USER_PROPERTY_VALUE_MAX } from '../../platform/analytics/sdkRules';

import { type DeviceFactsSource,deviceFactsSource } from '../../shell/analytics/deviceFacts';
import { readTotalDaysOpen } from '../../shell/configs/daysOpen';
import type { HubCaller, MemberPush, PushMember } from '../../shell/memberPush';

import { NotificationHelper } from './NotificationHelper';
import { OneSignalHelper } from './OneSignalHelper';
import { textOf } from './pushTargets';

export type { PushMember };

function memberIdOf(member: unknown): string | null {
  const id = textOf(own(member, 'user_id'));
  return isPositiveId(id) ? id : null;
}

function nameTags(member: unknown): Record<string, string> | null {
  const id = memberIdOf(member);
  return id ? { user_id: id, user_name: textOf(own(member, 'username')) ?? '' } : null;
}

/** The member's id and name, as every sign-in and registration sends them. */
export function tagMember(member: PushMember): void {
  const tags = nameTags(member);
  if (tags) OneSignalHelper.sendTags(tags);
}

/**
 * The fuller identification of the password sign-in and of every app opening with a member: the
 * external user id, then the name and device tags (on the member's user, which the phone has become
 * only after the id), and the analytics SDK's user with the device facts as its properties.
 */
export async function identifyMember(member: PushMember, device: DeviceFactsSource = deviceFactsSource): Promise<void> {
  const base = nameTags(member);
  if (!base) return;
  const facts = await device.facts().catch(() => null);
  const tags: Record<string, string> = { ...base };
  // A fact the device cannot tell is left out rather than sent empty.
  if (facts?.brand) tags.device_brand = facts.brand;
  if (facts?.pseudoId) tags.device_id = facts.pseudoId;
  if (facts?.model) tags.device_model = facts.model;
  OneSignalHelper.setExternalUserId(base.user_id);
  OneSignalHelper.sendTags(tags);
  const sdk = analyticsSdk();
  await Promise.all([sdk.setUserId(base.user_id), sdk.setUserProperties(analyticsProperties(tags))]).catch(() => undefined);
}

/**
 * The member's tags as the analytics SDK's user properties. The member is the SDK's user id, never
 * a property of that name (which the SDK reserves); a value past the SDK's length is left out, as
 * the SDK would drop it and a cut id would name another device.
 */
function analyticsProperties(tags: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags)) {
    if (key !== 'user_id' && value.length <= USER_PROPERTY_VALUE_MAX) out[key] = value;
  }
  return out;
}

/** What the analytics SDK knows of the member, cleared: the next events on this device are nobody's. */
const ANALYTICS_MEMBER_PROPERTIES = { user_name: null } as const;

/** After the member's record is reloaded: the points and the run of days, as the member sees them. */
export async function tagMemberRecord(member: PushMember): Promise<void> {
  const id = memberIdOf(member);
  if (!id) return;
  const days = await readTotalDaysOpen(id);
  const tags: Record<string, string> = { total_days_open: String(days) };
  const points = own(member, 'money');
  if (typeof points === 'number' && Number.isFinite(points)) tags.reward_point = String(points);
  OneSignalHelper.sendTags(tags);
}

/**
 * The push part of every successful sign-in or registration, once the token set is stored: the
 * member's tags (the fuller set for the password sign-in) and the subscription at the push hub.
 */
export async function onSignedIn(member?: PushMember, { identify = false }: { identify?: boolean } = {}): Promise<void> {
  if (member) {
    if (identify) await identifyMember(member);
    else tagMember(member);
  }
  await NotificationHelper.handleDeviceTokenToServer(true);
}

/**
 * The push part of sign-out, after the session has moved on: the device leaves the push hub, told
 * as the member who left (the hub takes the request only with that member's id and token), and the
 * second service and the analytics SDK stop naming the member.
 */
export async function onSignedOut(leaving?: HubCaller): Promise<void> {
  const unsubscribed = leaving ? NotificationHelper.unsubscribeAs(leaving) : Promise.resolve();
  forgetMemberOnServices();
  await unsubscribed;
}

/**
 * What a forced sign-out (the refresh was refused) can still do: the hub refuses the dropped token,
 * so the device cannot leave it, but the services on the phone must stop naming the member. The
 * second service's logout alone: its tags are the member's user's, on every phone of the member,
 * and deleting them here would wipe them there too.
 */
export function forgetMemberOnServices(): void {
  OneSignalHelper.removeExternalUserId();
  const sdk = analyticsSdk();
  void Promise.all([sdk.setUserId(null), sdk.setUserProperties({ ...ANALYTICS_MEMBER_PROPERTIES })]).catch(() => undefined);
}

/** What the root component installs for the accounts code (`installMemberPush`). */
export const memberPushServices: MemberPush = { onSignedIn, onSignedOut, identifyMember, tagMemberRecord };
