// Native apps take React Navigation's bottom tabs; the web build has a lean twin
// (appTabs.web.tsx): the app draws its own tab bar and every tab its own header.
export { createBottomTabNavigator as createAppTabNavigator } from '@react-navigation/bottom-tabs';
