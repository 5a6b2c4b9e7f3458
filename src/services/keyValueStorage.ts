// Small settings kept on the device (the chosen language, the analytics installation id).
// Native apps keep them in AsyncStorage; the web build in the page's localStorage directly
// (keyValueStorage.web.ts), which is all AsyncStorage does there, without its merge helpers.
export { default as keyValueStorage } from '@react-native-async-storage/async-storage';
