export {
  createNavigationService,
  NavigationService,
  NavigationServiceImpl,
  type RouteParams,
} from './NavigationService';
export { handleNetworkReport } from './connectivity';
export { useReloadOnReconnect } from './useReloadOnReconnect';
export * from './overlays';
export { isRouteRegistered } from './registeredRoutes';
export { checkedTarget, type PushTarget } from './checkedTarget';
