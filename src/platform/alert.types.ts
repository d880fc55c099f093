export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system alert. Without buttons the alert has one plain OK button. */
export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
