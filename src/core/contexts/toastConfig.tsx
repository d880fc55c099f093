import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

/** The app's own toast kind, beside the standard ones: the network probe's warning. */
export const toastConfig: ToastConfig = {
  customYellow: (props: BaseToastProps) => (
    <BaseToast
      {...props}
      style={{ backgroundColor: '#FFFBE0', borderLeftColor: '#ffff00' }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={{ fontSize: 16, fontWeight: 'bold' }}
      text2Style={{ fontSize: 14 }}
    />
  ),
};
