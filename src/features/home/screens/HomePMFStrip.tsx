/** The home's fact strip, which follows its own part of the store, and its create tile. */
import { NavigationRouteContext } from '@react-navigation/native';
import { useMemo } from 'react';

import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import type { Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';
import { hasStoredToken } from '../../../core/session';

import { useThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { type CurrentUser,selectCurrentUser } from '../../accounts/first';

import { newHomeActions } from '../actions';
import { PMFView } from '../blocks/PMFView';
import { homeSelectors } from '../selectors';
import { trackTouchpoint } from './homeEvents';


export function HomePMFStrip({ contentWidth }: { contentWidth: number }) {
  const dispatch = useAppDispatch();
  const threads = useAppSelector(homeSelectors.pmf);
  const nextPMF = useAppSelector((s) => s.newHome.homeData.nextPMF);
  const user = useAppSelector(selectCurrentUser);
  const themeType = useThemeName();
  const handlers = useMemo(
    () => ({
      loadmorePMF: (next: string, isCurrent: () => boolean) => newHomeActions.getPMF(dispatch, next, false, isCurrent),
      onAllPress: () => NavigationService.pushToScreen(StackID.FactScreen),
      onPress: (fact: Thread | null | undefined, index: number) => {
        if (!fact) return;
        trackTouchpoint('home_pelmorfact_item_click');
        NavigationService.pushToScreen(StackID.PMFPreviewScreen, { index });
      },
      onAvatarPress: (fact: Thread) => {
        trackTouchpoint('home_pelmorfact_item_author_click');
        const author: Record<string, unknown> = isRecord(fact?.author) ? fact.author : {};
        NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: author.user_id });
      },
      onCreate: () => void createFact(),
    }),
    [dispatch],
  );
  const style = useMemo(() => ({ width: contentWidth, alignSelf: 'center' as const }), [contentWidth]);
  // Outside the route's own context: the home's reload on reconnect is the feed's refresh, which
  // asks the strip's first page too; the strip registering as well would ask it twice.
  return (
    <NavigationRouteContext.Provider value={undefined}>
      <PMFView
        threads={threads}
        nextPMF={nextPMF}
        // The blocks read every member field optionally, so a partial record draws as a guest's.
        user={user as CurrentUser | null}
        themeType={themeType}
        style={style}
        {...handlers}
      />
    </NavigationRouteContext.Provider>
  );
}

/** The create tile: a guest goes to sign in, without an event; a member needs the camera first. */
export async function createFact(): Promise<void> {
  if (!(await hasStoredToken())) {
    NavigationService.pushToScreen(StackID.AuthenNavigator);
    return;
  }
  trackTouchpoint('home_pelmorfact_create_item_click');
  let granted = false;
  try {
    granted = await PermissionHelper.checkPermissionCamera();
  } catch {
    granted = false;
  }
  if (granted) NavigationService.pushToScreen(StackID.PhotoPickerScreen);
}
