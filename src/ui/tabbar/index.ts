export { TabBar, tabBarLayout, NEW_POST_ROUTE, NOTIFICATION_LABEL, MENU_LABEL } from './TabBar';
export { AppTabNavigatorIcon, type AppTabNavigatorIconProps } from './AppTabNavigatorIcon';
export { GUEST_TAB_BAR_MEMBER, type TabBarMember } from './tabBarMember';
