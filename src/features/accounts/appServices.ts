/**
 * The navigation service and the push helpers, reached when an action runs rather than when this
 * feature loads. Both modules load the store, and the store loads this feature's slice and
 * creators: imported at load, they would close that circle before the store exists.
 */
import type * as Navigation from '../../shell/navigation';
import type * as Push from '../../app/push';

export const navigation = (): typeof Navigation.NavigationService =>
  (require('../../shell/navigation') as typeof Navigation).NavigationService;

export const push = (): typeof Push => require('../../app/push') as typeof Push;
