/*
 * Gives the core services callbacks into this application's navigation, messages and push
 * identification; `navigation()` and `push()` are resolved inside each callback, not at
 * installation.
 */
import { setAuthServiceHooks } from '../../core/services';

import { StackID } from '../../shell/StackID';

import { navigation, push } from './appServices';
import { showShortMessage } from './messages';
import { secondFactorPassword } from './secondFactorPassword';

/** Puts the account service's screens, snackbars and push identification in place. */
export function installAuthServiceHooks(): void {
  setAuthServiceHooks({
    openSecondFactor(params, password) {
      const tfa_ticket = secondFactorPassword.keep(password);
      // The ticket is spread in last, so it overrides any `tfa_ticket` already in the parameters.
      navigation().pushToScreen(StackID.VerifyAuthenticateScreen, { ...params, tfa_ticket });
    },
    pushToScreen: (route, params) => navigation().pushToScreen(route, params),
    showMessage: showShortMessage,
    identifyMember: (member) => push().identifyMember(member),
  });
}
