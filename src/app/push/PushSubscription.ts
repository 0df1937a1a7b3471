import { buildApiUrl } from '../../core/api/formats';

/** The form the push-subscription hub takes, field by field in the order it is sent. */
export type PushSubscription = Readonly<Record<string, string>>;

export interface PushSubscriptionInput {
  os: string;
  clientId: string;
  deviceToken: string;
  /** the stored member id; a guest has no subscription */
  memberId: string;
  apiRoot: string;
}

/** iOS sends "device_id" before "hub_uri", Android after "hub_topic"; the hub reads both. */
export function buildPushSubscription({ os, clientId, deviceToken, memberId, apiRoot }: PushSubscriptionInput): PushSubscription {
  const android = os === 'android';
  const fields: [string, string][] = [
    ['oauth_client_id', clientId],
    ['device_type', 'firebase'],
  ];
  if (!android) fields.push(['device_id', deviceToken]);
  fields.push(['hub_uri', buildApiUrl(apiRoot, 'subscriptions')], ['hub_topic', `user_notification_${memberId}`]);
  if (android) fields.push(['device_id', deviceToken]);
  fields.push(
    ['extra_data[project]', 'pelmor-apps'],
    ['extra_data[platform]', android ? 'android' : 'ios'],
    ['extra_data[notification]', '1'],
  );
  return Object.fromEntries(fields);
}
