/** `Animated.SectionList` on the web, its code loaded on first use (see listOnUse.tsx). */
import { listOnUse } from './listOnUse';

export default listOnUse(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
