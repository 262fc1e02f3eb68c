/**
 * Pieces the Home sections share: the fade-in of a section's first drawing, the title row with its
 * divider, the round tile picture with the default picture, the round grid tile, and `HomeSection`, the titled,
 * horizontally scrolling list frame of the brand row and the product rows.
 */
import { Image } from 'expo-image';
import { useDeferredValue, useState, type ComponentType, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FadeIn } from '@/app/components/FadeIn';
import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';

/** A section that fades in over 500 ms when it is first drawn. */
export { FadeIn };

/** A section's title (Roboto regular), an optional control at its right, and the thin divider. */
export function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * A remote picture scaled to fit inside `style`'s box (cached by the image view), or the app's
 * default product picture when there is none or it fails to load.
 */
export function TilePicture({
  uri,
  style,
  round = false,
  testID,
}: {
  uri?: string;
  style: StyleProp<ViewStyle>;
  /** a circular frame: the picture is set further in, so its corners stay inside the circle */
  round?: boolean;
  testID?: string;
}) {
  // the address that failed to load; a new address is tried again
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined || failed === uri) {
    return (
      <View style={[style, styles.defaultPicture]} testID={`${testID ?? 'tile'}-default-image`}>
        <Image
          source={default_image}
          style={round ? styles.roundPicture : styles.picture}
          contentFit="contain"
        />
      </View>
    );
  }
  return (
    <View style={[style, styles.pictureFrame]}>
      <Image
        source={{ uri }}
        style={round ? styles.roundPicture : styles.picture}
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailed(uri)}
        testID={`${testID ?? 'tile'}-image`}
      />
    </View>
  );
}

/** A grid tile: a round picture over a name of a few lines; a press opens what it names. */
export function RoundTile({
  label,
  uri,
  lines,
  onPress,
  style,
  pictureStyle,
  testID,
  pictureTestID,
}: {
  label: string;
  uri?: string;
  lines: number;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ViewStyle>;
  testID: string;
  pictureTestID: string;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <TilePicture uri={uri} style={pictureStyle} round testID={pictureTestID} />
      <Text style={sectionStyles.tileName} numberOfLines={lines}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * What `read` makes of a record's data at its latest successful answer, `initial` before the first
 * one; a request in progress or a failure keeps the value of the last success. A new answer is
 * drawn at low priority: React draws it in short slices, between which the page answers input and
 * draws what is more urgent, and the earlier value stays on screen until it is done.
 */
export function useKeptOnSuccess<T>(
  record: { data?: unknown; success?: boolean | null } | null | undefined,
  read: (data: unknown) => T,
  initial: T,
): T {
  const [seen, setSeen] = useState<{ data: unknown } | undefined>(undefined);
  const [kept, setKept] = useState(initial);
  if (record?.success === true && (seen === undefined || seen.data !== record.data)) {
    setSeen({ data: record.data });
    setKept(read(record.data));
  }
  return useDeferredValue(kept);
}

export type HomeSectionProps<T extends object> = {
  title: string;
  /** one tile per element, keyed by position; nothing when absent */
  data?: readonly T[] | null;
  /** drawn with the element's fields, then the fields of `props` (which win) */
  component: ComponentType<T & Record<string, unknown>>;
  props?: Record<string, unknown>;
  /** the theme's white unless given */
  backgroundColor?: string;
  /** true unless given */
  horizontal?: boolean;
  testID?: string;
};

/** The titled list frame: title, divider, then one `component` per element, without a skeleton. */
export function HomeSection<T extends object>({
  title,
  data,
  component: Tile,
  props,
  backgroundColor = AppTheme.colors.whiteColor,
  horizontal = true,
  testID,
}: HomeSectionProps<T>) {
  const items = Array.isArray(data) ? data : [];
  return (
    <FadeIn style={[styles.section, { backgroundColor }]} testID={testID}>
      <SectionTitle title={title} />
      <FlatList
        data={items}
        horizontal={horizontal}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEnabled={horizontal}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Tile {...(item as T & Record<string, unknown>)} {...props} />}
      />
    </FadeIn>
  );
}

export const sectionStyles = StyleSheet.create({
  tileName: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
    marginTop: 6,
  },
});

const styles = StyleSheet.create({
  section: { marginTop: 10, paddingBottom: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
  },
  title: { fontFamily: fontFamily.RobotoRegular, fontSize: 18, color: AppTheme.colors.textColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.gray76 },
  list: { paddingHorizontal: 10, paddingTop: 10 },
  pictureFrame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppTheme.colors.gainsBoro,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  picture: { width: '80%', height: '80%' },
  roundPicture: { width: '68%', height: '68%' },
  defaultPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.gainsBoro,
    backgroundColor: AppTheme.colors.backgroundColor,
  },
});
