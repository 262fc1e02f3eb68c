import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native';

import { AuthLogo } from './components/AuthLogo';
import { CustomButton } from './components/CustomButton';
import { fontFamily, fontSize } from './fonts';
import { AppTheme } from './theme/AppTheme';
import { heightPercent } from './theme/responsive';
import { addBackHandler } from '@/platform/back';
import { log as crashLog } from '@/platform/crash';
import { storePageUrl } from '@/platform/storePage';
import { openURL } from '@/platform/urlOpener';
import type { RealtimeRecord } from '@/store/auth/types';

export type NoticeModalProps = {
  /** the notice record (title, message, force_update), or the empty text */
  data: RealtimeRecord | '' | undefined;
  showModal: boolean;
};

const ENTER_MS = 600;

/** Opens the app's store page (iOS: the App Store's); a failure is only written to the device log. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  try {
    if (!url) throw new Error('no store page configured');
    await openURL(url);
  } catch (error) {
    console.log('Could not open the store page', error);
  }
}

/**
 * The notice that takes the place of the whole app (an update to install, or a message while the
 * service is down). Nothing closes it: no close control, the backdrop and the back key do nothing.
 * Only a forced update offers "Update App".
 */
export function NoticeModal({ data, showModal }: NoticeModalProps) {
  const [enter] = useState(() => new Animated.Value(0));

  useEffect(() => {
    crashLog('Notice Modal');
  }, []);

  // the back key does nothing while the notice is up
  useEffect(() => addBackHandler(() => true), []);

  useEffect(() => {
    if (!showModal) return;
    Animated.timing(enter, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [enter, showModal]);

  const notice = data && typeof data === 'object' ? data : undefined;
  const title = typeof notice?.title === 'string' ? notice.title : '';
  const message = typeof notice?.message === 'string' ? notice.message : '';

  return (
    <Modal visible={showModal} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="notice-modal">
        <Animated.View
          style={[
            styles.card,
            {
              opacity: enter,
              transform: [
                {
                  translateY: enter.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-heightPercent(25), 0],
                  }),
                },
                { scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
              ],
            },
          ]}
        >
          <AuthLogo />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {notice?.force_update === true ? (
            <CustomButton
              label="Update App"
              activeInput
              onPress={openStorePage}
              width="100%"
              testID="notice-update"
            />
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    height: heightPercent(50),
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: fontSize.large,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
  },
  message: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: fontSize.medium,
    color: AppTheme.colors.secondaryTextColor,
    textAlign: 'justify',
    lineHeight: 25,
  },
});
