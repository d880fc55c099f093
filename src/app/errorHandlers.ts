import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/restart';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { setGlobalHandler(handler: GlobalHandler): void };

function errorParts(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/**
 * The app's handler of script errors that nothing else caught. A fatal one leaves the app unusable, so
 * its alert offers only a restart; others are shown, except React's warnings about unmounted components.
 */
export function errorHandler(error: unknown, isFatal?: boolean): void {
  if (isFatal) {
    const { name, message } = errorParts(error);
    showAlert(
      'Unexpected error occurred',
      `Error: Fatal: ${name} ${message}\n       We will need to restart the app.\n      `,
      [{ text: 'Restart', onPress: restartApp }],
    );
    return;
  }
  const text = String(error);
  if (text.includes('unmounted component')) return;
  showAlert('😱 A bug was found. 😱', text);
}

/**
 * Installs `errorHandler` for the process, in development builds too. Runs first in the entry module. The
 * native runtime offers `ErrorUtils`; in the browser there is none, and errors while drawing are caught by
 * the root's error boundary there as everywhere.
 */
export function installGlobalErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler(errorHandler);
}
