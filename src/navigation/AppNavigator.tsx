// Contract stub: the switch navigator at the top of the tree.
import { Text } from 'react-native';

export function AppNavigator() {
  return <Text testID="app-navigator-placeholder">mirovale</Text>;
}
