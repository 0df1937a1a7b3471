import { DEFAULT_ALERT_TITLE, showAlert } from '../../ui/alert';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';

import { PURCHASE_SUCCESS_TEXT, type PurchaseResult } from './actions';

/**
 * Tells the member how a redemption went and takes them on: a gift bought opens the gifts (in
 * place of the reward's detail it was bought from), a phone known unverified opens the phone
 * gate instead of an alert, a refusal shows the server's words, a second tap nothing.
 */
export function tellPurchase(result: PurchaseResult, fromDetail: boolean): void {
  switch (result.outcome) {
    case 'bought':
      showAlert(DEFAULT_ALERT_TITLE, PURCHASE_SUCCESS_TEXT);
      if (fromDetail) NavigationService.replace(StackID.GiftScreen);
      else NavigationService.pushToScreen(StackID.GiftScreen);
      return;
    case 'phoneGate':
      NavigationService.pushToScreen(StackID.AccountKitScreen);
      return;
    case 'refused':
      showAlert(DEFAULT_ALERT_TITLE, result.error);
      return;
    case 'busy':
      return;
  }
}
