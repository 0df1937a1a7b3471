import { NavigationService } from '../../shell/navigation';
import { isRouteRegistered } from '../../shell/navigation/registeredRoutes';

/** Opens another subsystem's screen only when a navigator holds it; otherwise the control is not drawn. */
export const openRegistered = (name: string, params?: Record<string, unknown>) => {
  if (isRouteRegistered(name)) NavigationService.pushToScreen(name, params);
};
