#!/usr/bin/env bash
# Proves that the native projects generate for Android and iOS, twice: as a build without any outside
# service's keys (the stand-ins) and as one with every key, so each SDK's config plugin is applied;
# each pair is then held to what the SDKs' own install steps and a phone need
# (scripts/check-native-projects.ts).
# The working tree (tracked and new files, not ignored ones) is copied to a scratch folder, so the
# check sees uncommitted work and never writes android/ or ios/ here.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -co --exclude-standard -z | xargs -0 -I{} sh -c 'test -e "{}" && printf "%s\0" "{}"' | tar --null -T - -cf - | tar -xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1 CI=1

prebuild() {
  local label=$1 platform=$2
  if ! npx expo prebuild --no-install --clean --platform "$platform" > "$scratch/prebuild.log" 2>&1; then
    cat "$scratch/prebuild.log"
    echo "prebuild failed: $platform, $label" >&2
    exit 1
  fi
}

check() {
  npx tsx scripts/check-native-projects.ts . "$1"
}

# Left unset by whoever runs the check, so the first pass is the stand-ins' build.
unset PELMOR_GOOGLE_SERVICES_JSON PELMOR_GOOGLE_SERVICE_INFO_PLIST PELMOR_ONESIGNAL_APP_ID PELMOR_AGORA_APP_ID \
  PELMOR_FACEBOOK_APP_ID PELMOR_FACEBOOK_CLIENT_TOKEN PELMOR_SOCIAL_SIGN_IN PELMOR_ONESIGNAL_MODE
for platform in android ios; do prebuild "without keys" "$platform"; done
check "without keys"

export PELMOR_GOOGLE_SERVICES_JSON=./scripts/prebuild-fixtures/google-services.json
export PELMOR_GOOGLE_SERVICE_INFO_PLIST=./scripts/prebuild-fixtures/GoogleService-Info.plist
export PELMOR_ONESIGNAL_APP_ID=00000000-0000-4000-8000-000000000001
export PELMOR_AGORA_APP_ID=00000000000000000000000000000001
export PELMOR_FACEBOOK_APP_ID=000000000000001 PELMOR_FACEBOOK_CLIENT_TOKEN=prebuild-check-token
export PELMOR_SOCIAL_SIGN_IN=providers
# Each plugin really ran: the Firebase files were copied and the Facebook app id set.
prebuild "with every key" android
test -f android/app/google-services.json
grep -q '000000000000001' android/app/src/main/res/values/strings.xml
prebuild "with every key" ios
grep -q 'GoogleService-Info.plist' ios/*.xcodeproj/project.pbxproj
grep -q 'fb000000000000001' ios/*/Info.plist
grep -q 'OneSignalNotificationServiceExtension' ios/*.xcodeproj/project.pbxproj
grep -q '"ios.useFrameworks": "static"' ios/Podfile.properties.json
check "with every key"
echo "native projects: android and ios generated, without keys and with every plugin"
