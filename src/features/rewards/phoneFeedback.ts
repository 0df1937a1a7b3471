/**
 * What the member sees as the phone gate's steps complete. The gate's action creators only answer
 * how a step went; its screens call these to tell the member and take them on.
 */
import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import type { ActionResult } from '../../shell/store/actionResult';

/** The code screen, the number screen and the gate's own screen lie above the redeeming screen. */
export const GATE_DEPTH = 3;

/** Shows the server's words of a refused step; answers whether it went through. */
export function toldIfPhoneRefused(result: ActionResult): boolean {
  if (result.error === undefined) return true;
  try {
    showAlert(DEFAULT_ALERT_TITLE, result.error);
  } catch {
    // nothing more to tell with
  }
  return false;
}

/** The number is stored and the SMS sent: the code is asked for next. */
export function afterPhoneRequest(result: ActionResult): void {
  if (toldIfPhoneRefused(result)) NavigationService.pushToScreen(StackID.VerifyOtpScreen);
}

/** A good code closes the gate back to the screen where the redeem was pressed. */
export const leavePhoneGate = (): void => NavigationService.goBack(GATE_DEPTH);
