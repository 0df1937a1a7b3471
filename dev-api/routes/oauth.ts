import type { ApiAnswer, Router } from '../router';
import type { DevState } from '../state';
import { decipherPassword } from '../wire';
import { tokenAnswer } from './access';
import { secondFactorStep } from './accounts';
import { sameAccountText, samePassword } from './accountText';

const oauthError = (error: string, description: string, status = 400) => ({
  status,
  body: { error, error_description: description, errors: [description] },
});

const badClient = () => oauthError('invalid_client', 'Ứng dụng không được cấp quyền.', 401);

export function registerOauth(router: Router, state: DevState) {
  router.on('POST', 'oauth/token', (req) => {
    const b = req.body as Record<string, string | undefined>;
    const answer = grant(state, b);
    state.grants.push({ type: String(b.grant_type ?? ''), ok: !answer.status || answer.status < 400 });
    return answer;
  });
}

/**
 * Every grant names a known client and proves its secret: the refresh grant sends it as
 * "client_secret"; the password grant sends it too or enciphers the password with it (the form
 * the app sends), and a plain password without the secret is refused.
 */
function grant(state: DevState, b: Record<string, string | undefined>): ApiAnswer {
  const clientId = typeof b.client_id === 'string' ? b.client_id : '';
  const secret = clientId && Object.hasOwn(state.clients, clientId) ? state.clients[clientId] : undefined;
  if (!secret) return badClient();
  const secretGiven = b.client_secret !== undefined;
  if (secretGiven && b.client_secret !== secret) return badClient();
  if (b.grant_type === 'password') {
    // The sign-in screen takes the member's name or e-mail.
    const name = String(b.username ?? '').trim();
    const user = state.users.find((u) => sameAccountText(u.username, name) || (!!u.user_email && sameAccountText(u.user_email, name)));
    let password = String(b.password ?? '');
    if (b.password_algo) {
      try {
        password = decipherPassword(b.password_algo, password, secret);
      } catch {
        return oauthError('invalid_request', 'Mật khẩu không giải mã được.');
      }
    } else if (!secretGiven) {
      return badClient();
    }
    if (!user || user.disabled || !samePassword(user.password, password)) {
      return oauthError('invalid_grant', 'Tên đăng nhập hoặc mật khẩu không đúng.', 401);
    }
    const step = secondFactorStep(state, user, b);
    if (step) return step;
    return tokenAnswer(state, state.issue(user.user_id));
  }
  if (b.grant_type === 'refresh_token') {
    if (!secretGiven) return badClient();
    const next = state.refresh(String(b.refresh_token ?? ''));
    if (!next) return oauthError('invalid_grant', 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
    return tokenAnswer(state, next);
  }
  return oauthError('unsupported_grant_type', 'Kiểu cấp quyền không được hỗ trợ.');
}
