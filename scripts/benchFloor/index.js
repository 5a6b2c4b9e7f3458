// The web benchmark's floor: the least an Expo app on this install can be, one text on screen.
// It resolves expo and react-native from the project's node_modules, so it is built with the same
// versions and the same Metro settings as the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="screen-FLOOR">mirovale</Text>;
}

registerRootComponent(Floor);
