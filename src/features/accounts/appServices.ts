/**
 * The running app's services as this feature's actions reach them, each looked up when an action
 * runs, so a test may replace one on its object.
 */
import { NavigationService } from '../../shell/navigation';
import { memberPush, type MemberPush } from '../../shell/memberPush';

export const navigation = (): typeof NavigationService => NavigationService;

export const push = (): MemberPush => memberPush();
