/**
 * The vector shapes the app's own icons are drawn with: the vector library's, on a device. The web
 * build draws them with the browser's own elements (svg.web.tsx).
 */
export { Circle, Path, Rect } from 'react-native-svg';
export { default } from 'react-native-svg';
