// The native build asks the platform's generator through expo-crypto; the web twin uses the
// browser's own, so expo-crypto's web module stays out of the first bundle.
export { randomUUID } from 'expo-crypto';
