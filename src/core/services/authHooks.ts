import { System } from '../config/config';

/** What a second-factor request carries to the screen that asks for the code. */
export interface SecondFactorParams {
  /** the providers the account accepts, as the server listed them */
  tfa_provider: string;
  username: string;
  /** only after a linking grant: the social identity's values and the account being linked */
  extra_timestamp?: unknown;
  extra_data?: unknown;
  user_id?: unknown;
}

/**
 * What the account service asks of the layers above core, which core cannot import: the accounts
 * feature installs them when it loads. Until then the service still completes every operation,
 * showing and opening nothing.
 */
export interface AuthServiceHooks {
  /** the client credentials of this build: the grants name the client and prove its secret */
  credentials(): { clientId: string; clientSecret: string };
  /**
   * Opens the second-factor screen. The password travels beside the route parameters, never in
   * them: navigation state may be persisted or logged.
   */
  openSecondFactor(params: SecondFactorParams, password: string): void;
  /** "AssociateScreen" or "RegisterScreen" for a social identity without an account */
  pushToScreen(route: string, params: Record<string, unknown>): void;
  /** a short snackbar */
  showMessage(text: string): void;
  /** a signed-in member's app opening: push tags, external user id and the analytics user */
  identifyMember(member: Record<string, unknown>): void | Promise<void>;
  /** milliseconds */
  now(): number;
}

const defaults: AuthServiceHooks = {
  credentials: () => ({ clientId: System.appClientId, clientSecret: System.appSecret }),
  openSecondFactor: () => undefined,
  pushToScreen: () => undefined,
  showMessage: () => undefined,
  identifyMember: () => undefined,
  now: () => Date.now(),
};

let hooks: AuthServiceHooks = { ...defaults };

/** Members not given keep their current value. */
export function setAuthServiceHooks(next: Partial<AuthServiceHooks>): void {
  hooks = { ...hooks, ...next };
}

export function resetAuthServiceHooks(): void {
  hooks = { ...defaults };
}

export const authHooks = (): AuthServiceHooks => hooks;
