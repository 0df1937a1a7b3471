import { decryptPassword } from '../../src/core/api/formats';
import type { ApiAnswer, Router } from '../router';
import type { DevState } from '../state';

const oauthError = (error: string, description: string, status = 400) => ({
  status,
  body: { error, error_description: description, errors: [description] },
});

export function tokenAnswer(state: DevState, t: ReturnType<DevState['issue']>) {
  const now = state.now();
  return {
    body: {
      user_id: t.user_id,
      access_token: t.access_token,
      expires_in: t.expires_at - now,
      refresh_token: t.refresh_token,
      refresh_token_expires_in: t.refresh_expires_at - now,
      scope: t.scope,
      token_type: 'Bearer',
    },
  };
}

export function registerOauth(router: Router, state: DevState) {
  router.on('POST', 'oauth/token', (req) => {
    const b = req.body as Record<string, string | undefined>;
    const answer = grant(state, b);
    state.grants.push({ type: String(b.grant_type ?? ''), ok: !answer.status || answer.status < 400 });
    return answer;
  });
}

function grant(state: DevState, b: Record<string, string | undefined>): ApiAnswer {
  const clientId = b.client_id;
  const secret = clientId ? state.clients[clientId] : undefined;
  if (clientId && !secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
  if (clientId && b.client_secret !== undefined && b.client_secret !== secret) {
    return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
  }
  if (b.grant_type === 'password') {
    const name = String(b.username ?? '').trim().toLowerCase();
    const user = state.users.find((u) => u.username.toLowerCase() === name);
    let password = String(b.password ?? '');
    if (b.password_algo) {
      // An encrypted password is keyed with the client's secret, so the client must say who it is.
      if (!secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
      try {
        password = decryptPassword(b.password_algo, password, secret);
      } catch {
        return oauthError('invalid_request', 'Mật khẩu không giải mã được.');
      }
    }
    if (!user || user.password !== password) {
      return oauthError('invalid_grant', 'Tên đăng nhập hoặc mật khẩu không đúng.');
    }
    return tokenAnswer(state, state.issue(user.user_id));
  }
  if (b.grant_type === 'refresh_token') {
    if (!secret || b.client_secret !== secret) return oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);
    const next = state.refresh(String(b.refresh_token ?? ''));
    if (!next) return oauthError('invalid_grant', 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
    return tokenAnswer(state, next);
  }
  return oauthError('unsupported_grant_type', 'Kiểu cấp quyền không được hỗ trợ.');
}
