/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { type BuildFacts, directorySource, layered, type NativeProject,readNativeProject } from '../nativeProject';
import { checkNativeProject } from '../rules';

// Small copies of what `expo prebuild` generates: with every key and the mends, and the files that
// differed before them.
const fixture = (name: string) => directorySource(join(__dirname, '../__fixtures__', name));
/**
 * The source reads from disk on each call, so a test that changes the parsed project leaves the
 * fixture itself untouched.
 */
const EVERY_KEY = fixture('every-key');

/**
 * Without expo-notifications on purpose: its presence in the iOS list is a finding by itself,
 * whichever keys the build has.
 */
const LINKED = ['@react-native-firebase/analytics', '@react-native-firebase/app', '@react-native-firebase/messaging', 'react-native-agora'];

/**
 * A function rather than a constant, with the package list copied for each platform, because a
 * test pushes into `linked.ios`. A shared object would carry that package over into the tests that
 * run later.
 */
const everyKey = (): BuildFacts => ({
  applicationId: { android: 'vn.pelmor.app', ios: 'vn.pelmor.app' },
  services: { firebase: true, oneSignal: true, agora: true, facebook: true },
  socialSignIn: 'providers',
  facebookAppId: '000000000000001',
  linked: { android: [...LINKED], ios: [...LINKED] },
});

// Every package is autolinked without keys too; only the services' own rules have nothing to hold.
const withoutKeys = (): BuildFacts => ({
  ...everyKey(),
  services: { firebase: false, oneSignal: false, agora: false, facebook: false },
  socialSignIn: '',
  facebookAppId: '',
});

/**
 * Reads the project, lets `change` alter the parsed data in place, then runs the rules. The answer
 * has one "platform rule" entry per problem, so a rule that finds two problems appears twice, and
 * the entries follow the order of `RULES`.
 */
const problemsOf = async (source = EVERY_KEY, build = everyKey(), change?: (p: NativeProject) => void) => {
  const project = await readNativeProject(source);
  change?.(project);
  return checkNativeProject(project, build).map((f) => `${f.platform} ${f.rule}`);
};

describe('the native-project check', () => {
  // The table holds the build functions, not their results, so each run calls its own and gets
  // fresh facts.
  test.each([
    ['with every key', everyKey],
    ['without keys', withoutKeys],
  ])('passes the mended projects %s', async (_label, build) => {
    await expect(problemsOf(EVERY_KEY, build())).resolves.toEqual([]);
  });

  test('fails the projects generated with every key before the mend, on the Podfile and the sign-in redirects', async () => {
    // The first source wins in `layered`: a file the before-mend folder holds replaces the mended
    // one, and a file it lacks is read from the mended fixture.
    const findings = await problemsOf(layered(fixture('before-mend/every-key'), EVERY_KEY));
    // The comparison is ordered, so moving an entry in `RULES` changes this list. The sign-in rule
    // appears three times: one problem for the application id's scheme and two for the Facebook
    // one, which the main activity lacks and another activity takes.
    expect(findings).toEqual([
      'ios firebase-spm-static-linkage',
      'android notification-permission', // only expo-notifications' library asked for it
      'android sign-in-redirects', // vn.pelmor.app is not the main activity's
      'android sign-in-redirects', // nor is fb<app id>
      'android sign-in-redirects', // which the Facebook SDK's CustomTabActivity claims
      'ios device-usage-texts', // the Face ID text was the plugin's English default
    ]);
  });

  test('fails a build that links expo-notifications beside the push SDKs, with or without keys', async () => {
    // Both builds give the same single finding because the delegate rule looks at the linked
    // packages and never at the keys.
    for (const build of [everyKey(), withoutKeys()]) {
      build.linked.ios.push('expo-notifications');
      await expect(problemsOf(EVERY_KEY, build)).resolves.toEqual(['ios notification-delegate-owner']);
    }
  });

  test('fails the Podfile generated without keys before the mend: Firebase pods as static libraries through SPM', async () => {
    const project = await readNativeProject(layered(fixture('before-mend/without-keys'), EVERY_KEY));
    // The message is checked here as well as the rule, since the same rule also reports static
    // frameworks; only the words "static libraries" tell the two linkages apart. The
    // modular-headers rule stays silent because it applies only once the opt-out is set.
    expect(checkNativeProject(project, withoutKeys())).toEqual([
      expect.objectContaining({ rule: 'firebase-spm-static-linkage', problem: expect.stringContaining('static libraries') }),
    ]);
  });

  // Has to match the fixture's Podfile character for character: `replace` with a string that is
  // not found returns the text unchanged, and the cases built on it would then test the mended
  // Podfile.
  const SPM_OFF = '$RNFirebaseDisableSPM = true';
  // The case's name, the change made to the parsed project, and the exact findings expected.
  // `void` in the changes discards the value of an assignment or call, so that each one returns
  // nothing.
  type Case = [string, (p: NativeProject) => void, string[]];
  test.each<Case>([
    ['no SPM opt-out with static frameworks', (p) => void (p.ios.podfile = p.ios.podfile.replace(SPM_OFF, '')), ['ios firebase-spm-static-linkage']],
    ['the opt-out commented out', (p) => void (p.ios.podfile = p.ios.podfile.replace(SPM_OFF, `# ${SPM_OFF}`)), ['ios firebase-spm-static-linkage']],
    [
      'the opt-out after the first target, where the pods were already declared',
      (p) => void (p.ios.podfile = `${p.ios.podfile.replace(SPM_OFF, '')}\n${SPM_OFF}\n`),
      ['ios firebase-spm-static-linkage'],
    ],
    [
      'SPM with dynamic frameworks, which the Firebase pods accept',
      (p) => {
        // Removing the opt-out alone would be a finding, as the first case shows; the dynamic
        // linkage set next is what makes it acceptable.
        p.ios.podfile = p.ios.podfile.replace(SPM_OFF, '');
        p.ios.podfileProperties['ios.useFrameworks'] = 'dynamic';
      },
      [],
    ],
    ['CocoaPods Firebase as static libraries', (p) => void delete p.ios.podfileProperties['ios.useFrameworks'], ['ios firebase-pods-need-modules']],
    [
      'CocoaPods Firebase as static libraries with modular headers',
      (p) => {
        // With the property gone the linkage reads as static libraries, which fails while the
        // opt-out is set, unless the Podfile also has the modular-headers line added here.
        delete p.ios.podfileProperties['ios.useFrameworks'];
        p.ios.podfile = p.ios.podfile.replace("target 'Pelmor' do", "use_modular_headers!\ntarget 'Pelmor' do");
      },
      [],
    ],
    [
      'no APNs entitlement',
      (p) => void (p.ios.entitlements = Object.fromEntries(Object.entries(p.ios.entitlements).filter(([key]) => key !== 'aps-environment'))),
      ['ios push-entitlement'],
    ],
    ['an APNs environment of neither kind', (p) => void (p.ios.entitlements = { ...p.ios.entitlements, 'aps-environment': 'staging' }), ['ios push-entitlement']],
    ['no background delivery', (p) => void (p.ios.infoPlist = { ...p.ios.infoPlist, UIBackgroundModes: [] }), ['ios push-entitlement']],
    [
      'an extension outside the app group',
      (p) => void (p.ios.extensions.OneSignalNotificationServiceExtension = {}),
      ['ios onesignal-extension'],
    ],
    ['no extension target in the Podfile', (p) => void (p.ios.podfile = p.ios.podfile.replace(/^target 'OneSignal.*$/m, '')), ['ios onesignal-extension']],
    [
      'no URL type for the Facebook redirect',
      (p) => void (p.ios.infoPlist = { ...p.ios.infoPlist, CFBundleURLTypes: [{ CFBundleURLSchemes: ['pelmor', 'vn.pelmor.app'] }] }),
      ['ios sign-in-redirects', 'ios facebook-sdk'],
    ],
    [
      'another activity claiming the Google redirect',
      (p) =>
        void p.android.activities.push({
          name: 'com.example.Other',
          main: false,
          filters: [{ actions: ['android.intent.action.VIEW'], categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'], schemes: ['vn.pelmor.app'] }],
        }),
      ['android sign-in-redirects'],
    ],
    ['no microphone text', (p) => void (p.ios.infoPlist = { ...p.ios.infoPlist, NSMicrophoneUsageDescription: '' }), ['ios device-usage-texts']],
    [
      "a plugin's English camera text",
      (p) => void (p.ios.infoPlist = { ...p.ios.infoPlist, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' }),
      ['ios device-usage-texts'],
    ],
    ['no microphone permission', (p) => void (p.android.permissions = p.android.permissions.filter((x) => !x.endsWith('RECORD_AUDIO'))), ['android device-permissions']],
    ['no google-services.json', (p) => void (p.android.appFiles = p.android.appFiles.filter((f) => f !== 'google-services.json')), ['android firebase-files']],
    ['no Google services Gradle plugin', (p) => void (p.android.appBuildGradle = ''), ['android firebase-files']],
    [
      'no GoogleService-Info.plist resource',
      (p) => void (p.ios.pbxproj = p.ios.pbxproj.replace(/^.*GoogleService-Info.*$/gm, '')),
      ['ios firebase-files'],
    ],
    ['no query scheme for the Facebook app', (p) => void (p.ios.infoPlist = { ...p.ios.infoPlist, LSApplicationQueriesSchemes: ['fbapi', 'fbauth2'] }), ['ios facebook-sdk']],
    ['no Facebook client token', (p) => void delete p.android.metaData['com.facebook.sdk.ClientToken'], ['android facebook-sdk']],
  ])('with every key, %s fails only its rule', async (_name, change, expected) => {
    // The whole list is compared, so a change that sets off a second rule fails the case unless
    // that rule is named too. The missing Facebook URL type names two, as the sign-in rule and the
    // SDK rule both look for that scheme.
    await expect(problemsOf(EVERY_KEY, everyKey(), change)).resolves.toEqual(expected);
  });

  test('the Firebase rules hold only where its package is linked', async () => {
    // The Podfile laid over here fails with the usual packages linked. Leaving the Firebase
    // package out of the iOS list is the difference that makes it pass.
    const build = { ...withoutKeys(), linked: { android: [], ios: ['react-native-agora'] } };
    await expect(problemsOf(layered(fixture('before-mend/without-keys'), EVERY_KEY), build)).resolves.toEqual([]);
  });

  test('the development stand-ins of the sign-in need no redirect scheme', async () => {
    // The services keep their keys, so the empty sign-in setting is what excuses the missing
    // scheme.
    const build = { ...everyKey(), socialSignIn: '' };
    // Drops each whole filter that lists the scheme, on every activity, so nothing in the manifest
    // takes that redirect any more.
    const change = (p: NativeProject) => void (p.android.activities = p.android.activities.map((a) => ({ ...a, filters: a.filters.filter((f) => !f.schemes.includes('vn.pelmor.app')) })));
    await expect(problemsOf(EVERY_KEY, build, change)).resolves.toEqual([]);
  });
});
