/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { firebaseSpmDisabled } from '../../scripts/native-check/rules';
import { FIREBASE_SPM_OFF, withoutFirebaseSpm } from '../withFirebaseCocoaPods';
import { withRedirectsToMainActivity } from '../withSignInRedirects';

const before = (path: string) => readFileSync(join(__dirname, '../../scripts/native-check/__fixtures__/before-mend', path), 'utf8');

test.each([
  ['without keys', 'without-keys'],
  ['with every key', 'every-key'],
])('the Podfile generated %s gets the Firebase opt-out once, before its first target', (_label, build) => {
  // Runs the change twice, since a prebuild may meet a Podfile that already holds the line; the
  // second pass must not add another.
  const podfile = withoutFirebaseSpm(withoutFirebaseSpm(before(`${build}/ios/Podfile`)));
  expect(firebaseSpmDisabled(podfile)).toBe(true);
  // Splitting gives one piece more than there are occurrences, so 2 pieces mean exactly one
  // opt-out line; none would give 1 and a duplicate 3.
  expect(podfile.split(FIREBASE_SPM_OFF)).toHaveLength(2);
});

describe('the sign-in redirects on Android', () => {
  const SCHEMES = ['vn.pelmor.app', 'fb000000000000001'];
  // Parses the fixture afresh on each call, because withRedirectsToMainActivity changes the
  // manifest it is given; the first test needs an untouched copy to compare the main activity
  // with.
  const manifest = async () =>
    (await XML.parseXMLAsync(before('every-key/android/app/src/main/AndroidManifest.xml'))) as AndroidConfig.Manifest.AndroidManifest;
  const activities = (m: AndroidConfig.Manifest.AndroidManifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(m).activity ?? [];

  test("the Facebook plugin's CustomTabActivity gives up the redirect; the main activity and the SDK's other activity stay", async () => {
    const mended = withRedirectsToMainActivity(await manifest(), SCHEMES);
    expect(activities(mended).map((a) => a.$['android:name'])).toEqual(['.MainActivity', 'com.facebook.FacebookActivity']);
    expect(activities(mended)[0]).toEqual(activities(await manifest())[0]);
  });

  test("another activity's filter for a redirect scheme goes, its other filters stay", async () => {
    const m = await manifest();
    const view = (scheme: string) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    // The push reaches the manifest because activities() returns its own array. Of the two filters
    // only the first names a scheme in SCHEMES, so one is kept and the activity stays with it.
    activities(m).push({ $: { 'android:name': 'com.example.Other' }, 'intent-filter': [view('vn.pelmor.app'), view('https')] });
    // Looks the activity up again by name in the result: one that loses a filter is replaced by a
    // new object, and the pushed one keeps both.
    const other = activities(withRedirectsToMainActivity(m, SCHEMES)).find((a) => a.$['android:name'] === 'com.example.Other');
    expect(other?.['intent-filter']).toEqual([view('https')]);
  });
});
