import { Touchable, type TouchableProps } from '../widgets/Touchable';
import { useSendGuard } from './useSendGuard';

export interface SendButtonProps extends Omit<TouchableProps, 'onPress' | 'loading'> {
  /** the send; the button shows progress and ignores taps until its promise settles */
  onSend: () => Promise<unknown>;
}

/** A pressable that sends at most one request at a time. */
export function SendButton({ onSend, disabled, accessibilityState, ...rest }: SendButtonProps) {
  const { busy, run } = useSendGuard();
  const off = disabled === true || busy;
  // Built apart from the element: the accessibility lint cannot read a spread inside the prop.
  const state = { ...accessibilityState, disabled: off, busy };
  return (
    <Touchable
      {...rest}
      disabled={off}
      accessibilityState={state}
      loading={busy}
      onPress={() => void run(onSend)}
    />
  );
}
