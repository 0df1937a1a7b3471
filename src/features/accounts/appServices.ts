/**
 * The running app's services as this feature's actions reach them, each looked up when an action
 * runs, so a test may replace one on its object.
 */
import { type MemberPush,memberPush } from '../../shell/memberPush';
import { NavigationService } from '../../shell/navigation';

export const navigation = (): typeof NavigationService => NavigationService;

export const push = (): MemberPush => memberPush();
