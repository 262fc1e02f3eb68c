import { Dimensions } from 'react-native';

/**
 * Sizes given as a share of the screen, turned into device units once from the window size at
 * load time (the app is portrait only).
 */
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/** A text size given as a percentage of the screen height. */
export function responsiveFont(percent: number): number {
  return Math.round((percent * windowHeight) / 100);
}

/** A length given as a percentage of the screen height. */
export function heightPercent(percent: number): number {
  return (percent * windowHeight) / 100;
}

/** A length given as a percentage of the screen width. */
export function widthPercent(percent: number): number {
  return (percent * windowWidth) / 100;
}

export { windowWidth, windowHeight };
