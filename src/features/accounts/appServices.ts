/**
 * The running app's services as this feature's actions reach them, each looked up when an action
 * runs, so a test may replace one on its object.
 */
import { NavigationService } from '../../shell/navigation';
import { memberPush, type MemberPush } from '../../shell/memberPush';
import type * as Forums from '../forums';

export const navigation = (): typeof NavigationService => NavigationService;

export const push = (): MemberPush => memberPush();

/** The forums feature, for the followed communities a signed-in member's posts link to. */
export const forums = (): typeof Forums => require('../forums') as typeof Forums;
