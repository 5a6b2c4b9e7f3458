import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';
import { withUpdates } from './src/shell/updates';

const Root = withUpdates(App);

AppRegistry.registerComponent('DuzorozivEzerovOdi', () => Root);
// Expo's native template and the web build start the component registered as "main".
registerRootComponent(Root);
