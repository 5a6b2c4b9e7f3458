// Contract stub: the app's own alert facility (react-native-web's Alert.alert does nothing).
// Same call shape as React Native's Alert.alert; an <AlertHost /> mounted by the root shell shows it.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  void title;
  void message;
  void buttons;
}
