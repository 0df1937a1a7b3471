#!/usr/bin/env bash
# Every expo command runs offline and silent: the CLI would otherwise try to reach its servers.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1
. "$(dirname "$0")/dev-settings.sh"
exec npx expo "$@"
