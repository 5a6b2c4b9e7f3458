// Contract stub: replaced by the themed no-connection screen.
import { Pressable, Text, View } from 'react-native';

export interface NetworkErrorScreenProps {
  checkConnection: () => void;
}

export function NetworkErrorScreen({ checkConnection }: NetworkErrorScreenProps) {
  return (
    <View testID="network-error-screen">
      <Pressable testID="network-error-check-again" accessibilityRole="button" onPress={checkConnection}>
        <Text>Check again</Text>
      </Pressable>
    </View>
  );
}
