import type { Router } from '../router';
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
    if (b.grant_type === 'password') {
      const name = String(b.username ?? '').trim().toLowerCase();
      const user = state.users.find((u) => u.username.toLowerCase() === name);
      if (!user || user.password !== String(b.password ?? '')) {
        return oauthError('invalid_grant', 'Tên đăng nhập hoặc mật khẩu không đúng.');
      }
      return tokenAnswer(state, state.issue(user.user_id));
    }
    return oauthError('unsupported_grant_type', 'Kiểu cấp quyền không được hỗ trợ.');
  });
}
