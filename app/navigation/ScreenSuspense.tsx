import {
  Suspense,
  startTransition,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });

/** The blank page that stands in a screen's place while the screen is not drawn yet. */
export function BlankScreen() {
  return <View style={styles.blank} />;
}

/** Wraps every screen of a navigator: a screen whose module is still loading draws a blank page. */
export function ScreenSuspense({ children }: { children: ReactElement }) {
  return <Suspense fallback={<BlankScreen />}>{children}</Suspense>;
}

/**
 * Draws its children only after its own first drawing, as a transition (`until` stands in their
 * place meanwhile): React then builds them in slices between which the browser paints and answers
 * input, instead of in one long task, and the drawing around them comes first.
 */
export function InTransition({
  children,
  until = null,
}: {
  children: ReactNode;
  until?: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : until;
}
