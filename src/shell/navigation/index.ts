export {
  createNavigationService,
  getCurrentRoute,
  NavigationService,
  NavigationServiceImpl,
  SCREENS_WITH_INPUT,
  type FocusedRoute,
  type NavigationContainerLike,
  type NavigationServiceDeps,
  type NavigationStateLike,
  type RouteParams,
} from './NavigationService';
export { handleNetworkReport } from './connectivity';
export { useReloadOnReconnect } from './useReloadOnReconnect';
export * from './overlays';
export { isRouteRegistered, registerRouteNames } from './registeredRoutes';
export { checkedTarget, type PushTarget } from './checkedTarget';
