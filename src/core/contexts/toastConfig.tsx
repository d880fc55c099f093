import { BaseToast, ErrorToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

// Narrower than the library's 340 points: the screens keep their back arrow and their icons in the top
// corners, and a toast that stays on screen must leave them to be seen and pressed.
const TOAST_WIDTH = { width: '62%', maxWidth: 340 } as const;

/** The app's toasts: the offline warning (`error`), and the network probe's warning. */
export const toastConfig: ToastConfig = {
  error: (props: BaseToastProps) => (
    <ErrorToast
      {...props}
      style={[{ borderLeftColor: '#FE6301' }, TOAST_WIDTH]}
      contentContainerStyle={{ paddingHorizontal: 12 }}
      text1Style={{ fontSize: 15, fontWeight: 'bold' }}
      // The toast's grey message stood at 2.9:1 on its white.
      text2Style={{ fontSize: 13, color: '#595959' }}
      text2NumberOfLines={2}
    />
  ),
  customYellow: (props: BaseToastProps) => (
    <BaseToast
      {...props}
      style={[{ backgroundColor: '#FFFBE0', borderLeftColor: '#ffff00' }, TOAST_WIDTH]}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={{ fontSize: 16, fontWeight: 'bold' }}
      text2Style={{ fontSize: 14, color: '#595959' }}
    />
  ),
};
