import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';

export type ToastIcon = 'success' | 'warning' | 'danger';

const ICONS: Record<ToastIcon, { name: keyof typeof MaterialIcons.glyphMap; color: string }> = {
  success: { name: 'check-circle', color: '#3ecf6e' },
  warning: { name: 'warning', color: AppTheme.colors.secondaryColor },
  danger: { name: 'error', color: AppTheme.colors.sunsetOrange },
};

/** How long a toast stays when the caller names no time. */
export const STANDARD_TOAST_MS = 3000;

/** What a caller may change of the standard look: the distance from the bottom and the colour. */
export type BottomToastOptions = { bottomOffset?: number; backgroundColor?: string };

type CardProps = { backgroundColor?: string };

/**
 * Shows the standard notice at the bottom of the screen and returns at once. A toast asked for
 * while another is up replaces it. Never throws towards the caller.
 */
export function showBottomToast(
  message: string,
  icon: ToastIcon,
  visibilityTime?: number,
  options: BottomToastOptions = {},
): void {
  try {
    Toast.show({
      type: icon,
      text1: message,
      position: 'bottom',
      bottomOffset: options.bottomOffset ?? 10,
      props: { backgroundColor: options.backgroundColor } satisfies CardProps,
      ...(visibilityTime !== undefined ? { visibilityTime } : {}),
    });
  } catch {
    // No host mounted yet (very early start): the notice is dropped.
  }
}

function BottomToastCard({
  type,
  text1,
  text2,
  props,
}: ToastConfigParams<CardProps | undefined> & { type: ToastIcon }) {
  const icon = ICONS[type];
  const background = props?.backgroundColor ? { backgroundColor: props.backgroundColor } : null;
  return (
    <View style={[styles.card, background]} testID="bottom-toast" accessibilityRole="alert">
      <MaterialIcons name={icon.name} size={22} color={icon.color} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.text}>{text1}</Text>
        {text2 ? <Text style={styles.description}>{text2}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The three standard looks. Other toast types of the library stay available to the few notices
 * that bring options of their own.
 */
export const bottomToastConfig: ToastConfig = {
  success: (p) => <BottomToastCard {...p} type="success" />,
  warning: (p) => <BottomToastCard {...p} type="warning" />,
  danger: (p) => <BottomToastCard {...p} type="danger" />,
};

/** The app's one toast host: mount it once above the navigation tree so toasts outlive screens. */
export function BottomToastHost() {
  return <Toast config={bottomToastConfig} visibilityTime={STANDARD_TOAST_MS} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 15,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 5,
    backgroundColor: AppTheme.colors.flord,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  description: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.whiteColor,
  },
  text: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.whiteColor,
  },
});
