import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { setPagedListReloader } from '../../ui/pagedList';

import { NavigationService, type NavigationServiceImpl } from './NavigationService';

/**
 * Asks this screen to refetch when the connection returns while it is the current screen, in
 * place of remounting it. Screens that hold unsent input use it so a network flap keeps the text;
 * a main tab uses it so the member stays on the tab. Outside a navigator it registers nothing.
 */
export function useReloadOnReconnect(refetch: () => void, service: NavigationServiceImpl = NavigationService): void {
  const key = useContext(NavigationRouteContext)?.key;
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => (key === undefined ? undefined : service.onReload(key, () => latest.current())), [key, service]);
}

// Paged lists sit below the navigation; they reach its reload registry through this hand-over.
setPagedListReloader((key, refetch) => NavigationService.onReload(key, refetch));
