export { PlaceholderScreen, describeParams } from './PlaceholderScreen';
