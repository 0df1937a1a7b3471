import { View, type ViewProps } from 'react-native';

// In the browser the gesture engine's root is a plain view plus a flag its detectors only check on
// the phones, so the root stays out of the first script and the engine comes in with its first user.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
