// Native apps take React Navigation's container; the web build has a lean twin
// (AppNavigationContainer.web.tsx) for an app that routes links itself.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
