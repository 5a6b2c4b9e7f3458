// The drawing elements the app's artwork uses. Native takes react-native-svg; the web build draws
// the same elements straight into the page (svg.web.tsx), which spares every screen with a
// picture the library's web layer.
export { Circle, G, Path, Polygon, Rect, Svg } from 'react-native-svg';
