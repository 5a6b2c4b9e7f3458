// Native apps take React Navigation's native stack; the web build has a lean twin
// (appStack.web.tsx) with the same options, since every screen draws its own header. Both files
// keep one extension: Metro tries every platform file of an extension before the next extension.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
