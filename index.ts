import { AppRegistry, Text } from 'react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

function App() {
  return React.createElement(Text, null, 'mirovale');
}

AppRegistry.registerComponent('DuzorozivEzerovOdi', () => App);
registerRootComponent(App);
