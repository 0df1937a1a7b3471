export { TabBar, tabBarLayout, NEW_POST_ROUTE, NOTIFICATION_LABEL, MENU_LABEL } from './TabBar';
export { AppTabNavigatorIcon } from './AppTabNavigatorIcon';
export { type TabBarMember } from './tabBarMember';
