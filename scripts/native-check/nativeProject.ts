/**
 * A generated pair of native projects (`expo prebuild`'s android/ and ios/) read into plain data, and
 * the facts of the build that made them: what the app config recorded and which packages the
 * autolinking hands to Gradle and CocoaPods. The rules (rules.ts) read only this, so a test can
 * hand them a small fixture or one with a line changed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

export interface IntentFilter {
  actions: string[];
  categories: string[];
  /** the data schemes, string resources resolved */
  schemes: string[];
}

export interface Activity {
  name: string;
  /** the activity the launcher opens, where the app's own links arrive */
  main: boolean;
  filters: IntentFilter[];
}

export interface NativeProject {
  ios: {
    /** the Xcode project's name, also its app folder's */
    name: string;
    podfile: string;
    podfileProperties: Record<string, string>;
    infoPlist: PlistObject;
    entitlements: PlistObject;
    /** each app extension's entitlements, by its folder */
    extensions: Record<string, PlistObject>;
    pbxproj: string;
    /** the names in the app folder */
    appFiles: string[];
  };
  android: {
    permissions: string[];
    /** the application's meta-data, string resources resolved */
    metaData: Record<string, string>;
    activities: Activity[];
    strings: Record<string, string>;
    appBuildGradle: string;
    /** the names in android/app */
    appFiles: string[];
  };
}

export interface BuildFacts {
  applicationId: { android: string; ios: string };
  /** the phone services this build was given keys for, as the config recorded them */
  services: { firebase: boolean; oneSignal: boolean; agora: boolean; facebook: boolean };
  socialSignIn: string;
  facebookAppId: string;
  /** the packages autolinked on each platform, by npm name */
  linked: { android: string[]; ios: string[] };
}

/** Where the reader gets a file's text (null when absent) and a folder's names. */
export interface FileSource {
  read(path: string): string | null;
  list(path: string): string[];
}

export function directorySource(root: string): FileSource {
  return {
    read(path) {
      try {
        return readFileSync(join(root, path), 'utf8');
      } catch {
        return null;
      }
    },
    list(path) {
      try {
        return readdirSync(join(root, path));
      } catch {
        return [];
      }
    },
  };
}

/** Files of the first source that has them: a fixture with a few files of another laid over it. */
export function layered(...sources: FileSource[]): FileSource {
  return {
    read: (path) => sources.reduce<string | null>((found, source) => found ?? source.read(path), null),
    list: (path) => [...new Set(sources.flatMap((source) => source.list(path)))],
  };
}

const need = (source: FileSource, path: string): string => {
  const text = source.read(path);
  if (text === null) throw new Error(`${path} is missing from the generated project`);
  return text;
};

const plistOf = (text: string | null): PlistObject => (text === null ? {} : (plist.parse(text) as PlistObject));

type XmlNode = { $?: Record<string, string | undefined>; _?: string; [child: string]: unknown };
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const list = node?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
};
const attr = (node: XmlNode, name: string): string => node.$?.[name] ?? '';

function readIos(source: FileSource): NativeProject['ios'] {
  const project = source.list('ios').find((entry) => entry.endsWith('.xcodeproj'));
  if (!project) throw new Error('ios/ holds no Xcode project');
  const name = project.slice(0, -'.xcodeproj'.length);
  const extensions: Record<string, PlistObject> = {};
  for (const folder of source.list('ios')) {
    if (folder === name || folder.endsWith('.xcodeproj')) continue;
    const file = source.list(`ios/${folder}`).find((entry) => entry.endsWith('.entitlements'));
    if (file) extensions[folder] = plistOf(source.read(`ios/${folder}/${file}`));
  }
  return {
    name,
    podfile: need(source, 'ios/Podfile'),
    podfileProperties: JSON.parse(source.read('ios/Podfile.properties.json') ?? '{}') as Record<string, string>,
    infoPlist: plistOf(need(source, `ios/${name}/Info.plist`)),
    entitlements: plistOf(source.read(`ios/${name}/${name}.entitlements`)),
    extensions,
    pbxproj: need(source, `ios/${project}/project.pbxproj`),
    appFiles: source.list(`ios/${name}`),
  };
}

async function readAndroid(source: FileSource): Promise<NativeProject['android']> {
  const stringsXml = source.read('android/app/src/main/res/values/strings.xml');
  const strings: Record<string, string> = {};
  if (stringsXml !== null) {
    const xml = (await XML.parseXMLAsync(stringsXml)) as { resources?: XmlNode };
    for (const item of children(xml.resources, 'string')) strings[attr(item, 'name')] = typeof item._ === 'string' ? item._ : '';
  }
  const resolve = (value: string): string =>
    value.startsWith('@string/') ? (strings[value.slice('@string/'.length)] ?? value) : value;

  const manifest = (await XML.parseXMLAsync(need(source, 'android/app/src/main/AndroidManifest.xml'))) as { manifest?: XmlNode };
  const application = children(manifest.manifest, 'application')[0];
  const metaData: Record<string, string> = {};
  for (const item of children(application, 'meta-data')) metaData[attr(item, 'android:name')] = resolve(attr(item, 'android:value'));
  const activities = children(application, 'activity').map((activity): Activity => {
    const filters = children(activity, 'intent-filter').map((filter) => ({
      actions: children(filter, 'action').map((a) => attr(a, 'android:name')),
      categories: children(filter, 'category').map((c) => attr(c, 'android:name')),
      schemes: children(filter, 'data')
        .map((d) => attr(d, 'android:scheme'))
        .filter((scheme) => scheme !== '')
        .map(resolve),
    }));
    const main = filters.some(
      (f) => f.actions.includes('android.intent.action.MAIN') && f.categories.includes('android.intent.category.LAUNCHER'),
    );
    return { name: attr(activity, 'android:name'), main, filters };
  });
  return {
    permissions: children(manifest.manifest, 'uses-permission').map((p) => attr(p, 'android:name')),
    metaData,
    activities,
    strings,
    appBuildGradle: source.read('android/app/build.gradle') ?? '',
    appFiles: source.list('android/app'),
  };
}

export async function readNativeProject(source: FileSource): Promise<NativeProject> {
  return { ios: readIos(source), android: await readAndroid(source) };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The facts from `expo config --json` and the two autolinking answers (`react-native-config` for the
 * community packages, `resolve` for the Expo modules), as the CLI collects them.
 */
export function buildFactsOf(
  config: { android?: { package?: string }; ios?: { bundleIdentifier?: string }; extra?: Record<string, unknown> },
  autolinked: { android: string[]; ios: string[] },
): BuildFacts {
  const extra = config.extra ?? {};
  const services = (extra.phoneServices ?? {}) as Partial<BuildFacts['services']>;
  return {
    applicationId: { android: text(config.android?.package), ios: text(config.ios?.bundleIdentifier) },
    services: {
      firebase: services.firebase === true,
      oneSignal: services.oneSignal === true,
      agora: services.agora === true,
      facebook: services.facebook === true,
    },
    socialSignIn: text(extra.socialSignIn).trim(),
    facebookAppId: text(extra.facebookAppId).trim(),
    linked: autolinked,
  };
}
