/**
 * What the SDKs' own install steps would refuse in a generated native project, and what a phone
 * would lack at run time, each as one rule over the project and the facts of its build. A rule
 * answers the problems it found, in words a developer can act on; no problem is a pass.
 *
 * A new rule is one more entry in `RULES`: it reads `project` (the parsed files) and `build` (the
 * services given keys, the sign-in settings, the autolinked packages per platform).
 */
import type { PlistObject } from '@expo/plist';

import { redirectSchemes } from '../../src/platform/social-sign-in/redirects';

import type { BuildFacts, NativeProject } from './nativeProject';

/**
 * One requirement on the generated projects. A rule reads the parsed data and reports; it neither
 * changes the project nor touches the disk, so the rules can run in any order without affecting
 * each other's result.
 */
export interface Rule {
  /**
   * Not unique by itself: `sign-in-redirects`, `firebase-files` and `facebook-sdk` each exist once
   * per platform, so a rule is identified by its id together with its platform.
   */
  id: string;
  platform: 'android' | 'ios';
  /** what the rule holds the project to */
  says: string;
  /**
   * Each returned string becomes a finding of its own, so a rule with several independent
   * conditions returns one string for each that fails, not just the first.
   */
  check(project: NativeProject, build: BuildFacts): string[];
}

/**
 * One problem with the rule and platform it came from. The command line counts these, so its total
 * is the number of problems, which can exceed the number of rules that failed.
 */
export interface Finding {
  rule: string;
  platform: Rule['platform'];
  problem: string;
}

/**
 * The npm name as the autolinking lists it. The two pod rules depend on this package being linked
 * and not on Firebase's keys, because the pods are installed either way.
 */
const FIREBASE_APP = '@react-native-firebase/app';

/** The Podfile's lines that run: comments dropped, trailing comments cut. */
const podfileCode = (podfile: string): string[] =>
  podfile
    .split('\n')
    .map((line) => line.replace(/#.*$/, '').trim())
    .filter((line) => line !== '');

/** Whether `$RNFirebaseDisableSPM = true` is set before the first target, where the Firebase pods read it. */
export function firebaseSpmDisabled(podfile: string): boolean {
  // Whichever comes first decides. An opt-out above `target 'Pelmor' do` gives true; the same line
  // below it is never reached, because the target line has already answered false.
  for (const line of podfileCode(podfile)) {
    if (/^target\s/.test(line)) return false;
    // The pattern covers the whole line, so an assignment of `false` or a line with a condition
    // after it does not count as the opt-out.
    if (/^\$RNFirebaseDisableSPM\s*=\s*true$/.test(line)) return true;
  }
  return false;
}

/** The pods' linkage as the generated Podfile reads it from its properties: no frameworks means static libraries. */
export function podLinkage(properties: Record<string, string>): 'static' | 'dynamic' | 'static libraries' {
  // An absent property and any value other than the two known ones both end as static libraries.
  const frameworks = properties['ios.useFrameworks'];
  return frameworks === 'static' || frameworks === 'dynamic' ? frameworks : 'static libraries';
}

/**
 * Plist values can be of any type, so anything but an array reads as an empty list and entries
 * that are not strings are dropped. A missing key is then reported as a lacking value instead of
 * throwing.
 */
const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * The schemes of every URL type in one flat list: a type with `pelmor` and `vn.pelmor.app`
 * followed by one with `fb1` gives three entries. Malformed types add nothing.
 */
const urlSchemes = (infoPlist: PlistObject): string[] =>
  (Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : []).flatMap((type) =>
    type && typeof type === 'object' && !Array.isArray(type) ? strings((type as PlistObject).CFBundleURLSchemes) : [],
  );

/**
 * A redirect from the browser arrives as an implicit VIEW intent, and Android matches an intent
 * against one filter at a time. All three values must therefore stand in the same filter; spread
 * over two filters they would not open the activity.
 */
const isBrowsableView = (filter: { actions: string[]; categories: string[] }): boolean =>
  filter.actions.includes('android.intent.action.VIEW') &&
  filter.categories.includes('android.intent.category.BROWSABLE') &&
  filter.categories.includes('android.intent.category.DEFAULT');

/**
 * The two values the APNs entitlement accepts; another one, such as `staging`, is treated like a
 * missing entitlement.
 */
const PUSH_ENVIRONMENTS = ['development', 'production'];

// The texts iOS shows when the app asks for a device; a config plugin's English default is not the app's own words.
const USAGE_TEXTS: Record<string, string> = {
  NSCameraUsageDescription: 'the camera (photos, video facts, the live stream)',
  NSMicrophoneUsageDescription: 'the microphone (voice rooms, recorded video)',
  NSPhotoLibraryUsageDescription: 'the photo library (pictures and clips to post)',
  NSPhotoLibraryAddUsageDescription: 'saving into the photo library',
};
/**
 * Anchored to the start, so a text of the app's own may still mention `$(PRODUCT_NAME)` later in
 * the sentence.
 */
const PLUGIN_DEFAULT_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

/**
 * The order here is the order of the findings, which the tests compare. The first two rules split
 * on the opt-out from Swift Package Manager: one speaks only without it, the other only with it,
 * so a Podfile never gets both.
 */
export const RULES: readonly Rule[] = [
  {
    id: 'firebase-spm-static-linkage',
    platform: 'ios',
    says: "Firebase's package-manager mode is switched off wherever its pods are linked statically",
    // Without the opt-out only dynamic frameworks pass; static frameworks and static libraries are
    // both refused, and the message names which of them was found.
    check({ ios }, { linked }) {
      if (!linked.ios.includes(FIREBASE_APP) || firebaseSpmDisabled(ios.podfile)) return [];
      const linkage = podLinkage(ios.podfileProperties);
      if (linkage === 'dynamic') return [];
      return [
        `${FIREBASE_APP} resolves Firebase through Swift Package Manager, and its pod install refuses that with ${linkage} ` +
          '("SPM + static linkage is not supported"): set `$RNFirebaseDisableSPM = true` before the first target ' +
          "(the plugin's ios.disableSPM) or link the pods dynamically",
      ];
    },
  },
  {
    id: 'firebase-pods-need-modules',
    platform: 'ios',
    says: "Firebase's Swift pods from CocoaPods are built as frameworks or with modular headers",
    // The other half of the pair, for when the opt-out is set. Frameworks of either kind pass
    // here, so only plain static libraries still need the modular headers.
    check({ ios }, { linked }) {
      if (!linked.ios.includes(FIREBASE_APP) || !firebaseSpmDisabled(ios.podfile)) return [];
      if (podLinkage(ios.podfileProperties) !== 'static libraries') return [];
      // Comments are already cut and lines trimmed, so a commented-out call does not count while
      // an indented one does.
      if (podfileCode(ios.podfile).some((line) => line.startsWith('use_modular_headers!'))) return [];
      return [
        "Firebase's pods come from CocoaPods, which refuses its Swift pods as static libraries " +
          '("does not define modules"): set ios.useFrameworks (expo-build-properties) or use_modular_headers!',
      ];
    },
  },
  {
    id: 'push-entitlement',
    platform: 'ios',
    says: 'a build with a push service has the APNs entitlement and background delivery',
    // Either push service is enough to need both settings. They are checked separately, so a
    // project that lacks both gets two problems.
    check({ ios }, { services }) {
      if (!services.firebase && !services.oneSignal) return [];
      const problems: string[] = [];
      const environment = ios.entitlements['aps-environment'];
      if (typeof environment !== 'string' || !PUSH_ENVIRONMENTS.includes(environment)) {
        problems.push(`${ios.name}.entitlements has no aps-environment (development or production), so APNs gives no token`);
      }
      if (!strings(ios.infoPlist.UIBackgroundModes).includes('remote-notification')) {
        problems.push('UIBackgroundModes lacks remote-notification, so a data message never wakes the app');
      }
      return problems;
    },
  },
  {
    id: 'notification-delegate-owner',
    platform: 'ios',
    says: "one push SDK owns the notification centre's delegate: expo-notifications is not linked beside them",
    // Reads the linked packages alone: a linked package sets its delegate whether or not the build
    // was given push keys.
    check(_project, { linked }) {
      return linked.ios.includes('expo-notifications')
        ? ['expo-notifications is linked and sets the notification-centre delegate too, so launch and opened notifications may never reach the push SDK']
        : [];
    },
  },
  {
    id: 'notification-permission',
    platform: 'android',
    says: 'a build with a push service declares the notification permission that Android 13 asks for',
    // The permissions come from the app's own manifest, before Gradle merges in those of the
    // libraries. One that only a library declares is therefore still reported, and the app does
    // not lose it when that library is removed.
    check({ android }, { services }) {
      if (!services.firebase && !services.oneSignal) return [];
      return android.permissions.includes('android.permission.POST_NOTIFICATIONS')
        ? []
        : ['the manifest does not declare android.permission.POST_NOTIFICATIONS, so Android 13 refuses the prompt at once'];
    },
  },
  {
    id: 'onesignal-extension',
    platform: 'ios',
    says: "the second push service's notification extension is built and shares the app's group",
    check({ ios }, { services }) {
      if (!services.oneSignal) return [];
      // Serves as the Xcode target's name, the Podfile target's name and the extension's folder
      // under ios/, so the three have to stay the same. It goes into a regular expression
      // unescaped, which works because it holds letters only.
      const name = 'OneSignalNotificationServiceExtension';
      const problems: string[] = [];
      if (!ios.pbxproj.includes(`PBXNativeTarget "${name}"`)) problems.push(`the Xcode project has no ${name} target`);
      // Searches the raw Podfile, where the target must begin its line, so a commented-out target
      // does not count.
      if (!new RegExp(`^target\\s+'${name}'`, 'm').test(ios.podfile)) problems.push(`the Podfile has no target for ${name}`);
      const appGroups = strings(ios.entitlements['com.apple.security.application-groups']);
      // An extension folder that is missing or has no entitlements gives an empty list, which is
      // then reported as sharing no group.
      const extensionGroups = strings(ios.extensions[name]?.['com.apple.security.application-groups']);
      // One group in common is enough: an app in groups A and B and an extension in B alone pass.
      if (!appGroups.some((group) => extensionGroups.includes(group))) {
        problems.push(`the app and ${name} share no app group, so a notification's badge and receipt never reach the app`);
      }
      return problems;
    },
  },
  {
    id: 'sign-in-redirects',
    platform: 'android',
    says: "every sign-in redirect scheme opens the app's main activity, and no other activity claims it",
    check({ android }, build) {
      // Each scheme is judged by itself, and the two conditions below are independent. A scheme
      // claimed only by a library's activity gives two problems: the main activity lacks it, and
      // the other one takes it.
      return redirectSchemes(build.applicationId.android, build).flatMap((scheme) => {
        const claiming = android.activities.filter((a) => a.filters.some((f) => isBrowsableView(f) && f.schemes.includes(scheme)));
        const problems: string[] = [];
        if (!claiming.some((a) => a.main)) problems.push(`no intent filter of the main activity takes ${scheme}://, so the sign-in never returns`);
        // Reported even when the main activity claims the scheme too, since Android then has two
        // candidates and may ask the user to choose.
        for (const other of claiming.filter((a) => !a.main)) {
          problems.push(`${other.name} also claims ${scheme}://, so the redirect goes there or to a chooser instead of the app`);
        }
        return problems;
      });
    },
  },
  {
    id: 'sign-in-redirects',
    platform: 'ios',
    says: "every sign-in redirect scheme is one of the app's URL types",
    check({ ios }, build) {
      const registered = urlSchemes(ios.infoPlist);
      // Compares whole scheme names, so `vn.pelmor.app` is not satisfied by a registered `pelmor`.
      return redirectSchemes(build.applicationId.ios, build)
        .filter((scheme) => !registered.includes(scheme))
        .map((scheme) => `CFBundleURLTypes lacks ${scheme}, so the sign-in's redirect does not open the app`);
    },
  },
  {
    id: 'device-usage-texts',
    platform: 'ios',
    says: "each device the app asks for has the app's own usage text",
    check({ ios }) {
      // Applies to every build, whatever its keys. A text of spaces only counts as missing.
      const missing = Object.entries(USAGE_TEXTS)
        .filter(([key]) => typeof ios.infoPlist[key] !== 'string' || (ios.infoPlist[key] as string).trim() === '')
        .map(([key, what]) => `Info.plist lacks ${key}: iOS ends the app when it asks for ${what}`);
      // Looks at every usage text in the plist, not only the four required above, which is how a
      // default Face ID text is found. A key cannot land in both lists, because an empty text does
      // not match the default's pattern.
      const defaults = Object.entries(ios.infoPlist)
        .filter(([key, value]) => key.endsWith('UsageDescription') && typeof value === 'string' && PLUGIN_DEFAULT_TEXT.test(value))
        .map(([key]) => `${key} is a plugin's English default, not the app's own text`);
      return [...missing, ...defaults];
    },
  },
  {
    id: 'device-permissions',
    platform: 'android',
    says: 'the camera and the microphone are declared',
    // Has no condition on keys or linked packages, so both permissions must be in the app's own
    // manifest in every build.
    check({ android }) {
      return ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']
        .filter((permission) => !android.permissions.includes(permission))
        .map((permission) => `the manifest does not declare ${permission}, so asking for it is refused at once`);
    },
  },
  {
    id: 'firebase-files',
    platform: 'ios',
    says: "a build with Firebase's keys bundles GoogleService-Info.plist",
    check({ ios }, { services }) {
      if (!services.firebase) return [];
      const problems: string[] = [];
      if (!ios.appFiles.includes('GoogleService-Info.plist')) problems.push(`ios/${ios.name} holds no GoogleService-Info.plist`);
      // Being in the folder is not enough: Xcode copies a file into the app only when the target's
      // resources phase lists it, so the project file is checked as well.
      if (!/GoogleService-Info\.plist in Resources/.test(ios.pbxproj)) problems.push('GoogleService-Info.plist is not among the app\'s resources');
      return problems;
    },
  },
  {
    id: 'firebase-files',
    platform: 'android',
    says: "a build with Firebase's keys has google-services.json and its Gradle plugin",
    check({ android }, { services }) {
      if (!services.firebase) return [];
      const problems: string[] = [];
      if (!android.appFiles.includes('google-services.json')) problems.push('android/app holds no google-services.json');
      // Takes single or double quotes around the plugin's name. A missing build.gradle is read as
      // empty text, so it ends here as a problem and not as an exception.
      if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(android.appBuildGradle)) {
        problems.push('android/app/build.gradle does not apply com.google.gms.google-services, so Firebase starts without its project');
      }
      return problems;
    },
  },
  {
    id: 'facebook-sdk',
    platform: 'ios',
    says: "a build with Facebook's keys sets up its SDK for the share dialog",
    check({ ios }, { services, facebookAppId }) {
      if (!services.facebook) return [];
      const problems: string[] = [];
      if (ios.infoPlist.FacebookAppID !== facebookAppId) problems.push(`Info.plist's FacebookAppID is not ${facebookAppId}`);
      if (typeof ios.infoPlist.FacebookClientToken !== 'string' || ios.infoPlist.FacebookClientToken === '') {
        problems.push('Info.plist has no FacebookClientToken');
      }
      // Asked for whatever the sign-in setting is, because the SDK itself needs the scheme. With
      // the Facebook sign-in on, a missing scheme is thus reported by this rule and by the
      // redirect rule.
      if (!urlSchemes(ios.infoPlist).includes(`fb${facebookAppId}`)) problems.push(`CFBundleURLTypes lacks fb${facebookAppId}, which the SDK requires`);
      const queried = strings(ios.infoPlist.LSApplicationQueriesSchemes);
      // iOS answers that an app cannot be opened when its scheme is not listed here, even if it is
      // installed. A list of `fbapi` and `fbauth2` gives one problem, for `fbshareextension`.
      for (const scheme of ['fbapi', 'fbshareextension']) {
        if (!queried.includes(scheme)) problems.push(`LSApplicationQueriesSchemes lacks ${scheme}, so the share dialog cannot find the Facebook app`);
      }
      return problems;
    },
  },
  {
    id: 'facebook-sdk',
    platform: 'android',
    says: "a build with Facebook's keys names its app id and client token",
    check({ android }, { services, facebookAppId }) {
      if (!services.facebook) return [];
      const problems: string[] = [];
      // String resources are resolved by the reader, so a reference in the manifest is compared by
      // the id it leads to; absent meta-data differs as well and is reported.
      if (android.metaData['com.facebook.sdk.ApplicationId'] !== facebookAppId) {
        problems.push(`the meta-data com.facebook.sdk.ApplicationId is not ${facebookAppId}`);
      }
      const token = android.metaData['com.facebook.sdk.ClientToken'];
      if (!token || token.startsWith('@string/')) problems.push('the meta-data com.facebook.sdk.ClientToken names no token');
      return problems;
    },
  },
];

/**
 * Runs the rules one after another and labels each problem with its rule. Nothing is caught, so a
 * rule that throws ends the whole check. `rules` lets a caller run a selection.
 */
export function checkNativeProject(project: NativeProject, build: BuildFacts, rules: readonly Rule[] = RULES): Finding[] {
  return rules.flatMap((rule) => rule.check(project, build).map((problem) => ({ rule: rule.id, platform: rule.platform, problem })));
}
