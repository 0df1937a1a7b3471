/**
 * Firebase's iOS SDK from CocoaPods rather than Swift Package Manager, in every build.
 *
 * @react-native-firebase resolves the Firebase SDK through Swift Package Manager unless the Podfile
 * says otherwise, and its `pod install` step refuses that together with static linkage, which the
 * other pods here need. Its own plugin writes the opt-out only in a build given the Firebase files,
 * but its pods are autolinked into every build, so this writes the same line under the same tag:
 * with the Firebase plugin applied too, the Podfile still holds it once.
 *
 * A config plugin file is loaded on its own by the prebuild, so it imports packages only.
 */
import { CodeGenerator, type ConfigPlugin,withPodfile } from 'expo/config-plugins';

/** The tag and line of @react-native-firebase/app's own `ios.disableSPM` setting. */
export const FIREBASE_SPM_TAG = '@react-native-firebase/app-disableSPM';
export const FIREBASE_SPM_OFF = '$RNFirebaseDisableSPM = true';

/** The Podfile with the opt-out before its first target, where the Firebase pods read it. */
export function withoutFirebaseSpm(podfile: string): string {
  return CodeGenerator.mergeContents({
    src: podfile,
    newSrc: FIREBASE_SPM_OFF,
    tag: FIREBASE_SPM_TAG,
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: '#',
  }).contents;
}

const withFirebaseCocoaPods: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    podfile.modResults.contents = withoutFirebaseSpm(podfile.modResults.contents);
    return podfile;
  });

export default withFirebaseCocoaPods;
