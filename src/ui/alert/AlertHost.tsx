import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, usePalette } from '../theme';
import { type AlertButton, currentAlert, type QueuedAlert,removeAlert, subscribeAlerts } from './alertQueue';

function press(alert: QueuedAlert, button: AlertButton): void {
  if (!removeAlert(alert.id)) return;
  button.onPress?.();
}

function dismiss(alert: QueuedAlert): void {
  if (!alert.cancelable) return;
  if (!removeAlert(alert.id)) return;
  alert.onDismiss?.();
}

/**
 * The app's own alert dialog, mounted once by the root component. Only the web build queues
 * alerts for it; on phones `showAlert` hands them to the system, and this draws nothing.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const palette = usePalette();
  if (!alert) return null;
  const stacked = alert.buttons.length > 2;

  return (
    <Modal testID="alert-modal" transparent visible animationType="fade" onRequestClose={() => dismiss(alert)}>
      <View style={styles.backdrop}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(alert)}
        />
        <View
          key={alert.id}
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          testID="alert-dialog"
          style={[styles.dialog, { backgroundColor: palette.primary }]}
        >
          <Text style={[styles.title, { color: palette.boldText }]}>{alert.title}</Text>
          {alert.message ? <Text style={[styles.message, { color: palette.regularText }]}>{alert.message}</Text> : null}
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed ? { backgroundColor: palette.accentOpacity } : null]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? palette.delete : palette.accent },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 17, lineHeight: 24, marginBottom: 8 },
  message: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  buttonsStacked: { alignItems: 'flex-end', marginTop: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 6, minWidth: 64, alignItems: 'center' },
  buttonText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: 21 },
  cancelText: { fontFamily: fonts.Bold, fontWeight: '700' },
});
