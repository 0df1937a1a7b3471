import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Router } from '../router';
import type { CdpEntry, DevState, PushHubCall } from '../state';
import type { ServerInfo } from './access';
import { API_PATH_TEXT } from './constants';

/**
 * The site's push-subscription hub and its customer-data event service, beside the API on the
 * site's own origin (where the app's settings point them when none is given). Everything the client
 * sends is read here with this file's own code.
 */
export const PUSH_HUB_PATH = '/push-hub';
export const CDP_PATH = '/cdp/api/events';

/** How many hub calls and events the stand-in keeps for tests to read. */
const KEEP = 200;
const TOPIC = /^user_notification_([1-9][0-9]{0,9})$/;
const MEMBER_ID = /^[1-9][0-9]{0,9}$/;
const CDP_MEMBERS = ['user_id', 'event_name', 'data'];

const keepLast = <T>(list: T[], item: T) => {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const field = (body: Record<string, unknown>, name: string): string => {
  const v = Object.hasOwn(body, name) ? body[name] : undefined;
  return typeof v === 'string' ? v : '';
};

function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  const m = /^Bearer\s+(\S+)$/i.exec(typeof h === 'string' ? h : '');
  return m ? m[1] : null;
}

type Refusal = { status: number; message: string };
type Parsed = { deviceId: string; memberId: number; clientId: string; platform: string; fieldOrder: string[] };

/** The subscription form as the hub checks it; the same fields subscribe and unregister. */
export function readSubscription(body: unknown, origin: string, clients: Record<string, string>): Parsed | Refusal {
  if (!isRecord(body)) return { status: 400, message: 'Thiếu dữ liệu đăng ký.' };
  const clientId = field(body, 'oauth_client_id');
  if (!Object.hasOwn(clients, clientId)) return { status: 400, message: 'Ứng dụng không hợp lệ.' };
  if (field(body, 'device_type') !== 'firebase') return { status: 400, message: 'Loại thiết bị không hợp lệ.' };
  const deviceId = field(body, 'device_id');
  if (deviceId === '' || deviceId.length > 4096 || /\s/.test(deviceId)) {
    return { status: 400, message: 'Mã thiết bị không hợp lệ.' };
  }
  if (field(body, 'hub_uri') !== `${origin}${API_PATH_TEXT}?subscriptions`) {
    return { status: 400, message: 'Địa chỉ hub không hợp lệ.' };
  }
  // "user_notification_null" is what a client sends when it forgot to check for a member.
  const topic = TOPIC.exec(field(body, 'hub_topic'));
  if (!topic) return { status: 400, message: 'Chủ đề đăng ký không hợp lệ.' };
  const platform = field(body, 'extra_data[platform]');
  if (
    field(body, 'extra_data[project]') !== 'pelmor-apps' ||
    (platform !== 'ios' && platform !== 'android') ||
    field(body, 'extra_data[notification]') !== '1'
  ) {
    return { status: 400, message: 'Dữ liệu kèm theo không hợp lệ.' };
  }
  return { deviceId, memberId: Number(topic[1]), clientId, platform, fieldOrder: Object.keys(body) };
}

/** The customer-data event as the service checks it: exactly its three members, in order. */
export function readCdpEvent(body: unknown, eventName: string): CdpEntry['event'] | null {
  if (!isRecord(body)) return null;
  const keys = Object.keys(body);
  if (keys.length !== CDP_MEMBERS.length || keys.some((k, i) => k !== CDP_MEMBERS[i])) return null;
  const userId = body.user_id;
  if (!(userId === null || (typeof userId === 'string' && MEMBER_ID.test(userId)))) return null;
  if (body.event_name !== eventName || !isRecord(body.data)) return null;
  return { user_id: userId, event_name: eventName, data: body.data };
}

export function registerPush(app: FastifyInstance, router: Router, state: DevState, info: ServerInfo) {
  const hub = (action: PushHubCall['action']) => async (req: FastifyRequest, reply: FastifyReply) => {
    // The hub lives beside the API, not under it, so it takes its faults under its own names
    // ("push-hub/subscribe", "push-hub/unregister"): a slow or failing hub is tried like any route.
    const fault = state.takeFault(req.method, `${PUSH_HUB_PATH.slice(1)}/${action}`);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hangUp) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault?.status) return reply.status(fault.status).send(fault.body ?? { errors: ['Lỗi máy chủ.'] });
    const parsed = readSubscription(req.body, info.origin(), state.clients);
    if ('status' in parsed) return reply.status(parsed.status).send({ errors: [parsed.message] });
    // Only the member may point the member's notifications at a device.
    const check = state.checkToken(bearer(req));
    if (check.kind === 'invalid' || check.kind === 'none') {
      return reply.status(401).send({ errors: ['Bạn cần đăng nhập để thực hiện thao tác này.'] });
    }
    if (check.user?.user_id !== parsed.memberId) {
      return reply.status(403).send({ errors: ['Bạn không có quyền đăng ký cho thành viên này.'] });
    }
    const { deviceId, memberId, clientId, platform, fieldOrder } = parsed;
    keepLast(state.pushHubCalls, { at: Date.now(), action, deviceId, memberId, platform, fieldOrder });
    if (action === 'subscribe') {
      state.pushSubscriptions.set(deviceId, { deviceId, memberId, clientId, platform, at: Date.now() });
    } else if (state.pushSubscriptions.get(deviceId)?.memberId === memberId) {
      state.pushSubscriptions.delete(deviceId);
    }
    // A hub accepts the request and verifies it later; the app does not read the answer.
    return reply.status(202).send('');
  };
  app.post(`${PUSH_HUB_PATH}/subscribe`, hub('subscribe'));
  app.post(`${PUSH_HUB_PATH}/unregister`, hub('unregister'));

  const cdp = (kind: CdpEntry['kind'], eventName: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const event = readCdpEvent(req.body, eventName);
    if (!event) return reply.status(400).send({ errors: ['Sự kiện không hợp lệ.'] });
    keepLast(state.cdpEvents, { at: Date.now(), kind, event });
    return reply.send({ status: 'ok' });
  };
  app.post(`${CDP_PATH}/read_notification`, cdp('read', 'notification_read'));
  app.post(`${CDP_PATH}/received_notification`, cdp('received', 'notification_received'));

  // For browser tests and for looking by hand at what a running app told the hub.
  router.on('GET', '__dev/push', () => ({
    body: { subscriptions: [...state.pushSubscriptions.values()], hub: state.pushHubCalls, cdp: state.cdpEvents },
  }));
}
