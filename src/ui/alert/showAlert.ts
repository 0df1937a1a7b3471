import { Alert, Platform } from 'react-native';

import { isCancellation } from '../../core/api/createApiClient';

import { type AlertButton,enqueueAlert } from './alertQueue';

export const DEFAULT_ALERT_TITLE = 'Thông báo';
// The phone's alert shows this when a caller gives no button; the web dialog does the same.
export const DEFAULT_ALERT_BUTTON = 'OK';

export interface AlertOptions {
  /** a tap outside the dialog (Android's back, the web's backdrop or Escape) closes it */
  cancelable?: boolean;
  /** called when the dialog is closed that way, not by a button */
  onDismiss?: () => void;
}

export interface AlertRequest extends AlertOptions {
  title?: string | null;
  message?: string;
  buttons?: readonly AlertButton[];
}

type Presenter = (alert: Required<Pick<AlertRequest, 'title'>> & Omit<AlertRequest, 'title'>) => void;

const nativePresenter: Presenter = ({ title, message, buttons, cancelable, onDismiss }) =>
  Alert.alert(title ?? DEFAULT_ALERT_TITLE, message, buttons ? [...buttons] : undefined, { cancelable, onDismiss });

// react-native-web's Alert draws nothing: the web build shows the app's own dialog (`AlertHost`).
const webPresenter: Presenter = ({ title, message, buttons, cancelable, onDismiss }) => {
  enqueueAlert({
    title: title ?? DEFAULT_ALERT_TITLE,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON }],
    cancelable: cancelable ?? false,
    onDismiss,
  });
};

/**
 * The one way the application raises an alert. Takes the arguments of the phone's alert (title,
 * message, buttons, options) or one record of them; a missing or empty title reads "Thông báo".
 * A message that is the cancellation of an ended session's request shows nothing.
 */
export function showAlert(request: AlertRequest): void;
export function showAlert(
  title?: string | null,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void;
export function showAlert(
  first?: AlertRequest | string | null,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): void {
  const request: AlertRequest =
    first !== null && typeof first === 'object' ? first : { title: first, message, buttons, ...options };
  const title = typeof request.title === 'string' && request.title !== '' ? request.title : DEFAULT_ALERT_TITLE;
  // Messages often come straight from a server answer; the phone's alert takes text only.
  const text = request.message === undefined || request.message === null ? undefined : String(request.message);
  // Every send that a sign-out (or a forced one) cancelled answers with the client's cancellation:
  // its screen is gone or belongs to the next session, so the alert would only put English words
  // on the sign-in screen.
  if (isCancellation(text)) return;
  const present = Platform.OS === 'web' ? webPresenter : nativePresenter;
  present({ ...request, title, message: text });
}
