/**
 * The fixed tree of navigators below the root stack: the sign-in stack, the main stack with the main
 * tabs, and the mission tabs. Each navigator registers its screens in the order of one table; a
 * subsystem that lands adds its screens to these tables, so a route name that no table holds
 * reaches no navigator and a navigation to it changes nothing.
 */
import { type BottomTabBarProps,createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { viStrings } from '../../ui/localeStrings';
import { BottomSheet } from '../../ui/overlays';
import { AppTabNavigatorIcon, MENU_LABEL, NEW_POST_ROUTE, NOTIFICATION_LABEL, TabBar } from '../../ui/tabbar';
import { fonts, useThemeName } from '../../ui/theme';

import { NavigationService } from '../../shell/navigation/NavigationService';
import { registerRouteNames } from '../../shell/navigation/registeredRoutes';
import { StackID } from '../../shell/StackID';
import { useAppSelector } from '../../shell/store/hooks';

// The sign-in screens stay in the first script: they are a guest's first screen.
import {
  AssociateScreen,
  CreateUserScreen,
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
  UpdateProfileScreen,
  VerifyAuthenticateScreen,
} from '../../features/accounts';
import { selectTabBarMember } from '../../features/accounts/first';
// The post button alone, not the composer's face: the editors behind it are fetched when opened.
import { NewThreadButton } from '../../features/composer/newPost/NewThreadButton';
import { Home } from '../../features/home';

import { DEV_ROUTES } from '../splash/devRoutes';
import { routeScreens } from './routeScreens';
import { SettingScreen } from './settingRoute';
import type { AnyScreen, StackRoute } from './stackRoute';

export type { StackRoute };

type Params = Record<string, unknown> | undefined;

function NoScreen() {
  return null;
}
type AnyRoute = RouteProp<ParamListBase, string>;

/** The sign-in stack, in registration order; site pages open over the sign-in screens too. */
export const AUTHEN_ROUTES: readonly StackRoute[] = [
  { name: StackID.LoginScreen, component: LoginScreen },
  { name: StackID.RegisterScreen, component: RegisterScreen },
  { name: StackID.CreateUserScreen, component: CreateUserScreen },
  { name: StackID.VerifyAuthenticateScreen, component: VerifyAuthenticateScreen },
  { name: StackID.AssociateScreen, component: AssociateScreen },
  { name: StackID.UpdateProfileScreen, component: UpdateProfileScreen },
  { name: StackID.ThreadWebViewScreen, component: routeScreens.ThreadWebViewScreen },
  { name: StackID.ForgotPasswordScreen, component: ForgotPasswordScreen },
  { name: StackID.WebViewScreen, component: routeScreens.WebViewScreen },
  { name: StackID.ListItemScreen, component: routeScreens.ListItemScreen },
];

/** The main stack's screens after its two tab navigators, in registration order. */
export const APP_ROUTES: readonly StackRoute[] = [
  { name: StackID.SubCategoryScreen, component: routeScreens.SubCategoryScreen },
  { name: StackID.ForumScreen, component: routeScreens.ForumScreen },
  { name: StackID.ThreadDetail, component: routeScreens.ThreadView },
  { name: StackID.ListThreadScreen, component: routeScreens.ListThreadScreen },
  { name: StackID.CategoryScreenFromMenu, component: routeScreens.CategoryScreenFromMenu },
  { name: StackID.WebViewScreen, component: routeScreens.WebViewScreen },
  { name: StackID.SubListThreadScreen, component: routeScreens.SubListThreadScreen },
  { name: StackID.NewThreadScreen, component: routeScreens.NewThreadScreen },
  { name: StackID.NewsSummaryScreen, component: routeScreens.NewsSummaryScreen },
  { name: StackID.TagScreen, component: routeScreens.TagScreen },
  { name: StackID.SettingScreen, component: SettingScreen },
  { name: StackID.ThreadWebViewScreen, component: routeScreens.ThreadWebViewScreen },
  { name: StackID.MediaScreen, component: routeScreens.MediaScreen },
  { name: StackID.CommunityInfo, component: routeScreens.CommunityInfo },
  { name: StackID.YoutubeModal, component: routeScreens.YoutubeModal },
  { name: StackID.GalleriaScreen, component: routeScreens.GalleriaScreen },
  { name: StackID.NewTagScreen, component: routeScreens.NewTagScreen },
  { name: StackID.VerifyPhoneScreen, component: routeScreens.VerifyPhoneScreen },
  { name: StackID.VerifyOtpScreen, component: routeScreens.VerifyOtpScreen },
  { name: StackID.BookMarkScreen, component: routeScreens.BookMarkScreen },
  { name: StackID.WebView, component: routeScreens.CampaignWebViewScreen },
  { name: StackID.RatingListingScreen, component: routeScreens.RatingListingScreen },
  { name: StackID.LookBackWebViewScreen, component: routeScreens.LookBackWebViewScreen },
  { name: StackID.InAppBrowser, component: routeScreens.InAppBrowser },
  { name: StackID.ReviewScreen, component: routeScreens.ReviewScreen },
  { name: StackID.DeepTalkScreen, component: routeScreens.DeepTalkScreen },
  { name: StackID.QuickViewScreen, component: routeScreens.QuickViewScreen },
  { name: StackID.PelmorCreatorThreads, component: routeScreens.PelmorCreatorLandingThreads },
  { name: StackID.ReactionListing, component: routeScreens.ReactionListing },
  { name: StackID.VideoPlayerScreen, component: routeScreens.VideoPlayerScreen },
  { name: StackID.ModScreen, component: routeScreens.ModScreen },
  { name: StackID.FilterScreen, component: routeScreens.FilterScreen },
  { name: StackID.RewardScreen, component: routeScreens.RewardScreen },
  { name: StackID.GiftScreen, component: routeScreens.GiftScreen },
  { name: StackID.BadgeScreen, component: routeScreens.BadgeScreen },
  { name: StackID.BadgeCategoryScreen, component: routeScreens.BadgeCategoryScreen },
  { name: StackID.AccountKitScreen, component: routeScreens.AccountKitScreen },
  { name: StackID.TradeBagdeScreen, component: routeScreens.TradeBadgeScreen },
  { name: StackID.FavourScreen, component: routeScreens.FavourScreen },
  { name: StackID.RewardDetailScreen, component: routeScreens.RewardDetailScreen },
  { name: StackID.QRCodeScreen, component: routeScreens.QRCodeScreen },
  { name: StackID.ChallengeListingScreen, component: routeScreens.ChallengeListingScreen },
  { name: StackID.ChallengeDetailScreen, component: routeScreens.ChallengeDetailScreen },
  { name: StackID.NotificationScreen, component: routeScreens.NotificationScreen },
  { name: StackID.ConversationScreen, component: routeScreens.ConversationScreen },
  { name: StackID.NewConversationScreen, component: routeScreens.NewConversationScreen },
  { name: StackID.ChatScreen, component: routeScreens.ChatScreen },
  { name: StackID.MessageScreen, component: routeScreens.MessageScreen },
  { name: StackID.ReviewEditorScreen, component: routeScreens.ReviewEditor },
  { name: StackID.ImageCaption, component: routeScreens.ImageCaption },
  { name: StackID.NewCommunityScreen, component: routeScreens.NewCommunityScreen },
  { name: StackID.CommunityScreen, component: routeScreens.CommunityScreen },
  { name: StackID.CommunityDetail, component: routeScreens.CommunityDetail },
  { name: StackID.CommunityNews, component: routeScreens.CommunityNews },
  { name: StackID.FollowingFriendScreen, component: routeScreens.FollowingFriendScreen },
  { name: StackID.PhotoPickerScreen, component: routeScreens.PhotosPicker },
  { name: StackID.CaptureScreen, component: routeScreens.Capture },
  { name: StackID.CreateFact3Screen, component: routeScreens.CreateFact },
  { name: StackID.CreateFactTextScreen, component: routeScreens.CreateFactText },
  { name: StackID.PMFImagePickerScreen, component: routeScreens.PMFImagePickerScreen },
  { name: StackID.CreatePMF, component: routeScreens.CreatePMF },
  { name: StackID.MyDraftScreen, component: routeScreens.MyDraftScreen },
  { name: StackID.EventAttendScreen, component: routeScreens.EventAttendScreen },
  { name: StackID.FactScreen, component: routeScreens.FactScreen },
  { name: StackID.PMFPreviewScreen, component: routeScreens.PMFPreviewScreen, gestureEnabled: false },
  { name: StackID.VideosPicker, component: routeScreens.VideosPicker },
  { name: StackID.VideoProcessScreen, component: routeScreens.VideoProcessScreen, gestureEnabled: false },
  { name: StackID.UserFactScreen, component: routeScreens.UserFactScreen },
  { name: StackID.UserUpdateScreen, component: routeScreens.UserUpdateScreen },
  { name: StackID.ProfileScreen, component: routeScreens.ProfileScreen },
  { name: StackID.CreateFactVideo, component: routeScreens.CreateFactVideo },
  { name: StackID.SelectFrameThumbnail, component: routeScreens.SelectFrameThumbnail, gestureEnabled: false },
  { name: StackID.UserDetailScreen, component: routeScreens.UserDetailScreen },
  { name: StackID.PMVoiceEditor, component: routeScreens.PMVoiceEditor },
];

/** Screens on the root stack itself, over the tabs and every stack. */
export const ROOT_ROUTES: readonly StackRoute[] = [
  { name: StackID.ReportScreen, component: routeScreens.ReportScreen },
  // Registered for the composers' edit action; no screen opens it yet.
  { name: StackID.ImageEditor, component: routeScreens.ImageEditor },
  ...DEV_ROUTES,
];

export interface TabRoute {
  name: string;
  component: AnyScreen;
  title: string;
  label?: string;
  icon?: (focused: boolean) => React.ReactNode;
  /** the tab starts with the parameters of the navigator's own route */
  takesStackParams?: boolean;
}

/** The main tabs, in order. */
export const MAIN_TABS: readonly TabRoute[] = [
  {
    name: StackID.HomeScreen,
    component: Home,
    title: viStrings.HOME_SCREEN,
    icon: (focused) => (
      <AppTabNavigatorIcon
        focused={focused}
        imageActive="icTab1"
        imageInActive="icTab1Inactive"
        imageDark="icTab1Inactive"
      />
    ),
    takesStackParams: true,
  },
  {
    name: StackID.PMFVideoScreen,
    component: routeScreens.PMFVideoScreen,
    title: 'Fact',
    icon: (focused) => (
      <AppTabNavigatorIcon
        focused={focused}
        imageActive="icTab2"
        imageInActive="icTab2Inactive"
        imageDark="icTab2Inactive"
      />
    ),
    takesStackParams: true,
  },
  // No screen of its own: the tab bar never moves to it, and its icon is the post button.
  { name: NEW_POST_ROUTE, component: NoScreen, title: NEW_POST_ROUTE, label: '', icon: () => <NewThreadButton /> },
  // The tab bar draws the notification tab's icon and unread dot by its title.
  { name: StackID.NotificationScreen, component: routeScreens.NotificationScreen, title: NOTIFICATION_LABEL },
  // The tab bar draws the menu tab's own icon, the member's avatar, by its title.
  { name: StackID.MenuScreen, component: routeScreens.MenuScreen, title: MENU_LABEL },
];

/** The mission tabs, in order. */
export const MISSION_TABS: readonly TabRoute[] = [
  { name: StackID.ChallengeScreen, component: routeScreens.ChallengeScreen, title: 'Thử thách', takesStackParams: true },
  { name: StackID.ChallengeHistoryScreen, component: routeScreens.ChallengeHistoryScreen, title: 'Lịch sử' },
];

registerRouteNames(
  [AUTHEN_ROUTES, APP_ROUTES, ROOT_ROUTES, MAIN_TABS, MISSION_TABS].flatMap((table: readonly { name: string }[]) => table.map((r) => r.name)),
);

const Authen = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const MissionTabs = createBottomTabNavigator();

const hasTab = (tabs: readonly TabRoute[], name: string) => tabs.some((t) => t.name === name);

/** The tab a main-tabs route opens on: the fact feed after a fact video was posted, else home. */
export function mainInitialTab(params: Params, tabs: readonly TabRoute[] = MAIN_TABS): string | undefined {
  const wanted = params?.videoFeedFirst === true ? StackID.PMFVideoScreen : StackID.HomeScreen;
  return hasTab(tabs, wanted) ? wanted : tabs[0]?.name;
}

export function missionInitialTab(params: Params, tabs: readonly TabRoute[] = MISSION_TABS): string | undefined {
  const wanted = params?.navigateToBadgeScreen === true ? StackID.ChallengeHistoryScreen : StackID.ChallengeScreen;
  return hasTab(tabs, wanted) ? wanted : tabs[0]?.name;
}

export function AuthenNavigator() {
  return (
    <Authen.Navigator initialRouteName={StackID.LoginScreen} screenOptions={{ headerShown: false, gestureEnabled: true }}>
      {AUTHEN_ROUTES.map((r) => (
        <Authen.Screen key={r.name} name={r.name} component={r.component} />
      ))}
    </Authen.Navigator>
  );
}

/** The tab bar with the signed-in member it draws. */
function MainTabBar(props: BottomTabBarProps) {
  const member = useAppSelector(selectTabBarMember);
  return <TabBar {...props} member={member} />;
}

/** The main tabs ("HomeStack"), with the sheet that opens above them. */
export function AppTabNavigator({ route }: { route: AnyRoute }) {
  const params = route.params as Params;
  const renderBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;
  return (
    <View style={styles.fill}>
      <Tabs.Navigator
        initialRouteName={mainInitialTab(params)}
        tabBar={renderBar}
        screenOptions={{ headerShown: false, tabBarPosition: 'bottom' }}
      >
        {MAIN_TABS.map((t) => (
          <Tabs.Screen
            key={t.name}
            name={t.name}
            component={t.component}
            initialParams={t.takesStackParams ? params : undefined}
            options={{
              title: t.title,
              tabBarLabel: t.label ?? t.title,
              tabBarIcon: t.icon ? ({ focused }) => t.icon?.(focused) : undefined,
              tabBarButtonTestID: `tab-${t.name}`,
            }}
          />
        ))}
      </Tabs.Navigator>
      <BottomSheet ref={NavigationService.overlayRef('tabBottomSheet')} testID="tab-bottom-sheet" />
    </View>
  );
}

/** The mission tabs ("MissionStack"). */
export function MissionTabNavigator({ route }: { route: AnyRoute }) {
  const params = route.params as Params;
  const theme = useThemeName();
  const dark = theme === 'dark';
  return (
    <MissionTabs.Navigator
      initialRouteName={missionInitialTab(params)}
      // Back (the header's button, the hardware key) leaves the mission area instead of changing tab.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        // Label-only tabs.
        tabBarIcon: () => null,
        tabBarIconStyle: styles.noIcon,
        tabBarStyle: { backgroundColor: dark ? 'rgba(39, 45, 52, 1)' : '#FFFFFF' },
        tabBarActiveTintColor: dark ? '#FFFFFF' : 'rgba(120, 120, 120, 1)',
        tabBarLabelStyle: styles.missionLabel,
      }}
    >
      {MISSION_TABS.map((t) => (
        <MissionTabs.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          initialParams={t.takesStackParams ? params : undefined}
          options={{ title: t.title, tabBarButtonTestID: `mission-tab-${t.name}` }}
        />
      ))}
    </MissionTabs.Navigator>
  );
}

/** The main stack: the main tabs first, then every screen opened over them. */
export function AppNavigator({ route }: { route: AnyRoute }) {
  return (
    <Main.Navigator initialRouteName={StackID.HomeStack} screenOptions={{ headerShown: false }}>
      <Main.Screen name={StackID.HomeStack} component={AppTabNavigator} initialParams={route.params as Params} />
      {MISSION_TABS.length > 0 ? <Main.Screen name={StackID.MissionStack} component={MissionTabNavigator} /> : null}
      {APP_ROUTES.map((r) => (
        <Main.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.gestureEnabled === false ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Main.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // 18 rather than 16: stacked Vietnamese marks need 1.35 times the font size.
  missionLabel: { fontFamily: fonts.Medium, fontSize: 13, lineHeight: 18, textTransform: 'capitalize' },
  noIcon: { display: 'none' },
});
