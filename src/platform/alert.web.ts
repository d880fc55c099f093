// react-native-web's Alert does nothing, so the browser's own dialogs stand in for it.
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert };

type Dialogs = Pick<Window, 'alert' | 'confirm'>;

function dialogs(): Dialogs | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/**
 * A browser dialog has at most two answers: OK runs the last button that is not a cancel button,
 * Cancel runs the cancel button (or, when none is marked, the first other button).
 */
export function showAlertWith(
  host: Dialogs | undefined,
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
) {
  if (!host) return;
  const text = message ? `${title}\n\n${message}` : title;
  const list: readonly AlertButton[] = buttons ?? [];
  if (list.length <= 1) {
    host.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const positive = [...list].reverse().find((b) => b.style !== 'cancel') ?? list[list.length - 1];
  const negative = list.find((b) => b.style === 'cancel') ?? list.find((b) => b !== positive);
  if (host.confirm(text)) positive.onPress?.();
  else negative?.onPress?.();
}

export const showAlert: ShowAlert = (title, message, buttons) =>
  showAlertWith(dialogs(), title, message, buttons);
