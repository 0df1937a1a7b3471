/**
 * Holds a generated pair of native projects to what the SDKs' install steps and a phone need
 * (scripts/native-check/rules.ts). Run in the folder that was just prebuilt, with the same build
 * settings in the environment: it asks the Expo CLI for the config those settings give and the
 * autolinking for the packages each platform links, as `pod install` and Gradle would.
 *
 *   tsx scripts/check-native-projects.ts <project folder> <label>
 */
import { execFileSync } from 'node:child_process';

import { buildFactsOf, directorySource, readNativeProject } from './native-check/nativeProject';
import { checkNativeProject } from './native-check/rules';

const [folder = '.', label = 'this build'] = process.argv.slice(2);

const json = (command: string, args: string[]): unknown =>
  JSON.parse(execFileSync(command, args, { cwd: folder, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }));

const autolinking = (args: string[]): unknown =>
  json('node', ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args]);

/** Community packages (what use_native_modules! and the Gradle plugin link) and Expo modules, by package name. */
function linkedOn(platform: 'android' | 'ios'): string[] {
  const community = autolinking(['react-native-config', '--json', '--platform', platform]) as {
    dependencies?: Record<string, { platforms?: Record<string, unknown> }>;
  };
  const expo = autolinking(['resolve', '--json', '--platform', platform]) as { modules?: { packageName: string }[] };
  const names = Object.entries(community.dependencies ?? {})
    .filter(([, dependency]) => dependency.platforms?.[platform])
    .map(([name]) => name);
  return [...new Set([...names, ...(expo.modules ?? []).map((m) => m.packageName)])].sort();
}

async function main(): Promise<void> {
  const config = json('npx', ['expo', 'config', '--json', '--type', 'public']) as Parameters<typeof buildFactsOf>[0];
  const build = buildFactsOf(config, { android: linkedOn('android'), ios: linkedOn('ios') });
  const findings = checkNativeProject(await readNativeProject(directorySource(folder)), build);
  if (findings.length === 0) {
    console.log(`native-project check: ${label} passes`);
    return;
  }
  for (const f of findings) console.error(`${f.platform} ${f.rule}: ${f.problem}`);
  console.error(`native-project check: ${label} fails (${findings.length})`);
  process.exitCode = 1;
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
