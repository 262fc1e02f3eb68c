import { LayoutAnimation, Platform, UIManager } from 'react-native';

/**
 * Layout animation of the next change (rows of an accordion opening and closing). On Android the
 * toolkit needs it switched on once (`enableLayoutAnimation`); on the new architecture that call
 * does nothing, and the animation runs anyway.
 */
export function enableLayoutAnimation(): void {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The next layout change eases in and out. */
export function easeNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
