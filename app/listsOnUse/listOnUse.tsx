/**
 * The web renderer's animated list components (`Animated.FlatList`, `Animated.SectionList`) with
 * their code loaded on first use. The renderer's `Animated` brings both lists along, and with them
 * its whole virtualized-list machinery, though nothing the start draws uses them; the web build's
 * bundler settings (metro.config.js) hand `Animated` these stand-ins instead, which draw the real
 * component once its code has come (nothing in its place until then).
 */
import {
  Suspense,
  createElement,
  forwardRef,
  lazy,
  type ComponentType,
  type ForwardRefExoticComponent,
} from 'react';

type List = ComponentType<any>;

export function listOnUse(load: () => Promise<{ default: List }>): ForwardRefExoticComponent<any> {
  const Loaded = lazy(load);
  return forwardRef(function ListOnUse(props: Record<string, unknown>, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}
