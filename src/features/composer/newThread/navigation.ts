/**
 * The navigation service, reached when an action runs rather than when this feature loads: the
 * navigation module loads the store, and the store loads this feature's slices and creators.
 */
import type * as Navigation from '../../../shell/navigation';

export const navigation = (): typeof Navigation.NavigationService =>
  (require('../../../shell/navigation') as typeof Navigation).NavigationService;
