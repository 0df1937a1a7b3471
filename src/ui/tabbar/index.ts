export { TabBar, tabBarLayout, NEW_POST_ROUTE, NOTIFICATION_LABEL, MENU_LABEL } from './TabBar';
export { AppTabNavigatorIcon, type AppTabNavigatorIconProps } from './AppTabNavigatorIcon';
export { selectTabBarMember, type TabBarMember } from './tabBarMember';
