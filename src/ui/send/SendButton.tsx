import { Touchable, type TouchableProps } from '../widgets/Touchable';
import { useSendGuard } from './useSendGuard';

export interface SendButtonProps extends Omit<TouchableProps, 'onPress' | 'loading'> {
  /** the send; the button shows progress and ignores taps until its promise settles */
  onSend: () => Promise<unknown>;
}

/** A pressable that sends at most one request at a time. */
export function SendButton({ onSend, disabled, accessibilityState, ...rest }: SendButtonProps) {
  const { busy, run } = useSendGuard();
  return (
    <Touchable
      {...rest}
      disabled={disabled === true || busy}
      accessibilityState={{ ...accessibilityState, disabled: disabled === true || busy, busy }}
      loading={busy}
      onPress={() => void run(onSend)}
    />
  );
}
