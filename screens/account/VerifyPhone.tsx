/*
 * Takes the one-time code sent to a phone number and submits it for verification. The code comes
 * either from the hidden numeric field in CodeBoxes or from the SMS reader, which submits by
 * itself; both paths go through onContinue, which fetches the push token and then calls verify.
 * What follows, including the busy loader and the dialog about a cancelled deletion, is driven by
 * useVerifyPhoneFlow. A countdown runs beside this and decides when the resend link replaces the
 * waiting text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  StatusBar,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showBottomToast } from '@/app/components/BottomToast';
import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { ModalAlert } from '@/app/components/ModalAlert';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { getFcmToken } from '@/app/pushToken';
import type { VerifyPhoneParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { startSmsCodeReader } from '@/platform/smsCode';
import { CODE_LENGTH, Messages } from './signInCompletion';
import { useVerifyPhoneFlow } from './useVerifyPhoneFlow';
import { useLatest } from '@/shop/hooks';

export const RESEND_SECONDS = 30;

export const DELETION_CANCELLED = {
  title: 'Deletion Request Canceled',
  message:
    'You have raised a account deletion request previously. As you have logged in with in 30 days your account deletion request is canceled.',
};

/** "00:" and the seconds left in two digits. */
export function countdownText(seconds: number): string {
  // 7 gives "00:07" and 30 gives "00:30". The minutes are fixed text, so the value must stay below
  // 60: 75 would read "00:75".
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** One-time-code verification, then the loads and the return to the screen that asked. */
export default function VerifyPhone() {
  const route = useRoute<RouteProp<{ VerifyPhone: VerifyPhoneParams }, 'VerifyPhone'>>();
  // Falls back to an empty object when the route has no params, so the destructuring below can't
  // throw; mobile is then empty text and name undefined.
  const params = route.params ?? ({} as VerifyPhoneParams);
  const { mobile = '', name } = params;
  const navigation = useAppNavigation();

  const [code, setCode] = useState('');
  const [count, setCount] = useState(RESEND_SECONDS);
  // Kept stable with useCallback because the flow hook receives it; it lets the flow empty the
  // boxes, whose state lives here.
  const clearCode = useCallback(() => setCode(''), []);
  const flow = useVerifyPhoneFlow(params, clearCode);
  const { verify, resend, userId } = flow;

  const codeRef = useLatest(code);
  const smsCode = useRef<string | undefined>(undefined);

  useEffect(() => {
    breadcrumb('Verify Phone screen');
    // Sent on opening, and again if the number changes while the screen is mounted. The user id is
    // read from a ref at that moment.
    recordEvent('view_verify_number_page', { mobile_number: mobile, user_id: userId.current });
  }, [mobile, userId]);

  // The resend countdown: one second after each redraw, so a redraw within the second restarts it.
  useEffect(() => {
    // With no dependency list this effect runs after every redraw, and each tick causes the next
    // one. At zero no timer is set, which ends the chain until a resend raises the count.
    if (count <= 0) return undefined;
    const timer = setTimeout(() => setCount((c) => Math.max(c - 1, 0)), 1000);
    // Clears the pending tick before the next run and on leaving, so two timers never count at
    // once.
    return () => clearTimeout(timer);
  });
  const resendAvailable = count === 0;

  // A device without a push token still signs in: the token only serves push messages.
  const onContinue = useCallback(() => {
    // The catch comes before the then, so a failed token fetch turns into undefined and verify is
    // still called, with an empty token. The other way round, a failure would skip the
    // verification.
    getFcmToken()
      .catch(() => undefined)
      .then((token) =>
        verify(smsCode.current ?? codeRef.current, typeof token === 'string' ? token : ''),
      );
  }, [codeRef, verify]);
  // Lets the SMS reader call the current onContinue without listing it as a dependency, which
  // would restart the reader whenever that callback changed.
  const onContinueRef = useLatest(onContinue);

  useEffect(
    () =>
      startSmsCodeReader(CODE_LENGTH, (received) => {
        smsCode.current = received;
        // Written by hand because setCode shows only after the next render, while the submit two
        // lines down starts at once.
        codeRef.current = received;
        setCode(received);
        onContinueRef.current();
      }),
    [codeRef, onContinueRef],
  );

  // The reset is handed to resend instead of being run here, so the countdown starts again when
  // the flow calls it and not at the press itself.
  const onClickResend = useCallback(() => resend(() => setCount(RESEND_SECONDS)), [resend]);

  const onNumberChange = useCallback(() => {
    setCode('');
    // The origin's name travels back to Login as Screen, so the sign-in still knows where it was
    // asked from. Without a name, the params are an empty object.
    navigation.navigate('Login', name === undefined ? {} : { Screen: name });
  }, [name, navigation]);

  const onChangeCode = useCallback((text: string) => {
    // Keeps digits only and cuts to the code's length, so pasted text works too: with four digits,
    // "12-345" becomes "12345" and then "1234".
    setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
  }, []);

  const complete = code.length === CODE_LENGTH;
  // The button and the keyboard's done key share this handler. An incomplete code is never
  // submitted; it brings up a toast 40% of the window height above the bottom, 320 on a window 800
  // high.
  const onPress = complete
    ? onContinue
    : () =>
        showBottomToast(Messages.enterCode, 'warning', undefined, {
          bottomOffset: Dimensions.get('window').height * 0.4,
          backgroundColor: AppTheme.colors.approxSilver,
        });

  return (
    <View style={styles.page} testID="screen-VerifyPhone">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="Verify your number" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.line}>We have sent a code to your number</Text>
          <Text style={styles.number}>
            {`+91-${mobile}`}
            {name !== 'DeleteAccount' ? (
              <Text>
                {' ('}
                <Text style={styles.link} onPress={onNumberChange} testID="verify-change">
                  change
                </Text>
                {')'}
              </Text>
            ) : null}
          </Text>
          <Text style={styles.hint}>Please enter the code to verify your number</Text>
          <CodeBoxes value={code} onChangeText={onChangeCode} onSubmit={onPress} />
          <View style={styles.resendRow} testID="verify-resend-line">
            {resendAvailable ? (
              <>
                <Text style={styles.resendText}>Didn’t receive SMS? </Text>
                <Pressable
                  onPress={onClickResend}
                  accessibilityRole="button"
                  testID="verify-resend"
                >
                  <Text style={styles.link}>Resend</Text>
                </Pressable>
              </>
            ) : (
              <>
                <Text style={styles.resendText}>Resend OTP after </Text>
                <Text style={styles.link} testID="verify-countdown">
                  {countdownText(count)}
                </Text>
              </>
            )}
          </View>
          <CustomButton
            label="CONTINUE"
            activeInput={complete}
            onPress={onPress}
            width="100%"
            height={50}
            style={complete ? styles.continueActive : undefined}
            testID="verify-continue"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <FullLoader loader={flow.busy} onClose={flow.closeLoader} />
      <ModalAlert isVisible={flow.dialog} data={DELETION_CANCELLED} onPress={flow.closeDialog} />
    </View>
  );
}

/** Four boxes over one numeric field: the boxes show the digits typed into the field. */
function CodeBoxes({
  value,
  onChangeText,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  const input = useRef<TextInput>(null);
  // Pads the value to one entry per box: "12" gives "1", "2" and two blanks. The highlighted box
  // is the one the next digit fills, here the third; a full code keeps the highlight on the last
  // box, since the index is capped.
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  return (
    <View style={styles.boxes}>
      {boxes.map((digit, i) => (
        <View
          key={i}
          style={[styles.box, i === Math.min(value.length, CODE_LENGTH - 1) && styles.boxCurrent]}
          testID={`verify-box-${i}`}
        >
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        style={styles.codeField}
        testID="verify-code"
        accessibilityLabel="One-time code"
      />
    </View>
  );
}

/**
 * The styles below read this while the module loads, so it has to be declared before them.
 */
const { colors } = AppTheme;

/**
 * codeField is stretched over the whole row of boxes and drawn after them, so a tap on a box lands
 * in the real input. It is almost transparent, which leaves the boxes as the only digits seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingTop: 30 },
  line: { fontFamily: fontFamily.RobotoRegular, fontSize: 16, color: colors.textColor },
  number: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: colors.textColor,
    marginTop: 8,
  },
  hint: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: colors.gray53,
    marginTop: 20,
  },
  link: { color: colors.navyBlue, fontFamily: fontFamily.RobotoMedium },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 25,
    width: '80%',
    alignSelf: 'center',
  },
  box: {
    width: 52,
    height: 52,
    borderWidth: 1,
    borderColor: colors.gray76,
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCurrent: { borderColor: colors.primaryColor },
  digit: { fontFamily: fontFamily.RobotoMedium, fontSize: 20, color: colors.textColor },
  codeField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  resendText: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: colors.textColor },
  continueActive: { backgroundColor: colors.Red },
});
