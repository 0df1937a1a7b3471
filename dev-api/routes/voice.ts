/**
 * The voice rooms' REST side that the room socket needs: leaving a room's audience tells the others
 * in the room ("user-left"). `__dev/rooms` switches the room server to refuse every handshake or
 * back, drops every connection, or shows the joins it accepted.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import type { DevState } from '../state';
import type { RoomServer } from '../roomSocket';
import { invalidToken } from './users';

const positiveId = (v: unknown): number | null => {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  return /^[1-9]\d{0,9}$/.test(s) ? Number(s) : null;
};

export function registerVoice(router: Router, state: DevState, rooms: RoomServer) {
  router.on('DELETE', 'pelmor-voices/channels/audiences', (req) => {
    const user = state.userOf(req.token);
    if (!user) return invalidToken(req.token);
    const threadId = positiveId(req.body.thread_id);
    if (threadId === null) return apiError(400, 'Thiếu mã chủ đề.');
    rooms.emitToThread(threadId, 'user-left', { user_id: user.user_id });
    return { body: { status: 'ok', message: 'Đã rời phòng.' } };
  });

  router.on('GET', '__dev/rooms', () => ({
    body: { mode: rooms.mode(), connections: rooms.connections(), joins: state.rooms.joins },
  }));
  router.on('POST', '__dev/rooms', (req) => {
    const action = String(req.body.action ?? '');
    if (action === 'refuse' || action === 'open') rooms.setMode(action);
    else if (action === 'drop') rooms.dropAll();
    else return { status: 400, body: { errors: ['"action" phải là refuse, open hoặc drop.'] } };
    return { body: { mode: rooms.mode(), connections: rooms.connections() } };
  });
}
