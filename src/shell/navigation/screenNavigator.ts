/**
 * Moving between screens: every move goes to the navigator of the focused screen first; the
 * navigation library then offers it to the navigators around it and, failing those, to the ones
 * nested inside them. A move asked before the container is registered and ready does nothing.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

export type RouteParams = Record<string, unknown>;

/** What the service needs of the navigation container (a container ref satisfies it). */
export interface NavigationContainerLike {
  dispatch(action: ReturnType<typeof CommonActions.navigate> | { type: string; payload?: object }): void;
  canGoBack(): boolean;
  isReady?(): boolean;
}

export class ScreenNavigator {
  navigator: NavigationContainerLike | null = null;

  private send(action: Parameters<NavigationContainerLike['dispatch']>[0]): void {
    const nav = this.navigator;
    if (!nav || (nav.isReady && !nav.isReady())) return;
    nav.dispatch(action);
  }

  /** Opens the route; a route of that name already in its stack is brought back with the new parameters. */
  pushToScreen(name: string, params?: RouteParams): void {
    this.send(CommonActions.navigate(name, params, { pop: true }));
  }

  /** Always opens a new copy of the route. */
  forcePushScreen(name: string, params?: RouteParams): void {
    this.send(StackActions.push(name, params));
  }

  replace(name: string, params?: RouteParams): void {
    this.send(StackActions.replace(name, params));
  }

  reset(name: string, params?: RouteParams): void {
    this.send(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  goBack(n = 1): void {
    const nav = this.navigator;
    if (!nav || (nav.isReady && !nav.isReady()) || !nav.canGoBack()) return;
    nav.dispatch(StackActions.pop(n));
  }
}
