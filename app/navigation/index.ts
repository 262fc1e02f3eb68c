export { AppBottomNavigator } from './AppBottomNavigator';
export {
  navigationRef,
  rootNavigation,
  useAppNavigation,
  type AppNavigation,
  type NavigateOptions,
  type StackEntry,
} from './navigate';
export { Root } from './Root';
export { RootStackNavigation } from './RootStackNavigation';
export * from './routes';
export { useViewCart, viewCart } from './viewCart';
