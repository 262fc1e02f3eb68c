import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  StatusBar,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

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
import { signInSecret } from '@/gateway/auth';
import { logLogin } from '@/platform/analytics';
import { log as breadcrumb } from '@/platform/crash';
import { onUserLogin, recordEvent } from '@/platform/engagement';
import { startSmsCodeReader } from '@/platform/smsCode';
import { cancelDeleteAccount, showaddress, showprofile } from '@/store/account/actions';
import { VerifyOtp, login, setIsLogged, PinCheck } from '@/store/auth/actions';
import { AddtoCartData, CartData, MyOrdersData } from '@/store/home/actions';
import { getRegularOrdered } from '@/store/products/actions';
import {
  selectAccounthData,
  selectAuthData,
  selectHomeData,
  type SliceRoot,
} from '@/store/selectors';
import { useActions } from '@/store/useActions';
import {
  CODE_LENGTH,
  Messages,
  codeRequestFailureMessage,
  engagementProfile,
  landAfterSignIn,
  loadAfterVerify,
  profileUser,
  settleWithin,
  verifiedUser,
  verifyFailureMessages,
  watchGuestCartMerge,
  type ProfileUser,
} from './signInCompletion';
import { useLatest, useOnChange } from './useAnswer';

export const RESEND_SECONDS = 30;
const DIALOG_DELAY_MS = 200;

export const DELETION_CANCELLED = {
  title: 'Deletion Request Canceled',
  message:
    'You have raised a account deletion request previously. As you have logged in with in 30 days your account deletion request is canceled.',
};

/** "00:" and the seconds left in two digits. */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

/**
 * Where the verification stands: waiting for the verification's answer, then for the profile,
 * then (a pending account deletion) for its cancellation.
 */
type Phase = 'idle' | 'verifying' | 'profile' | 'cancelling' | 'done';

/** One-time-code verification, then the loads and the return to the screen that asked. */
export default function VerifyPhone() {
  const route = useRoute<RouteProp<{ VerifyPhone: VerifyPhoneParams }, 'VerifyPhone'>>();
  const { mobile = '', name, paramsData, Result } = route.params ?? ({} as VerifyPhoneParams);
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const store = useStore<SliceRoot>();
  const actions = useActions(
    {
      VerifyOtp,
      login,
      setIsLogged,
      PinCheck,
      showprofile,
      showaddress,
      cancelDeleteAccount,
      MyOrdersData,
      CartData,
      AddtoCartData,
      getRegularOrdered,
    },
    [],
  );

  const selectAuth = useMemo(() => selectAuthData(), []);
  const selectAccount = useMemo(() => selectAccounthData(), []);
  const auth = useSelector(selectAuth);
  const account = useSelector(selectAccount);
  const { OtpData, login: loginRecord } = auth;
  const { showprofile: profileRecord, cancelDeleteRequest } = account;

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [count, setCount] = useState(RESEND_SECONDS);
  const [dialog, setDialog] = useState(false);

  const codeRef = useLatest(code);
  const phase = useRef<Phase>('idle');
  const awaitingResend = useRef(false);
  const smsCode = useRef<string | undefined>(undefined);
  const verified = useRef<{ token?: string; first?: boolean }>({});
  const profile = useRef<ProfileUser | undefined>(undefined);
  const pinData = useLatest(auth.PinData?.data);
  const userIdRef = useLatest(profileUser(profileRecord?.data)?.id);

  useEffect(() => {
    breadcrumb('Verify Phone screen');
    recordEvent('view_verify_number_page', { mobile_number: mobile, user_id: userIdRef.current });
  }, [mobile, userIdRef]);

  // The resend countdown: one second after each redraw, so a redraw within the second restarts it.
  useEffect(() => {
    if (count <= 0) return undefined;
    const timer = setTimeout(() => setCount((c) => Math.max(c - 1, 0)), 1000);
    return () => clearTimeout(timer);
  });
  const resendAvailable = count === 0;

  const callApi = useCallback(
    (pushToken: string) => {
      const otp = smsCode.current ?? codeRef.current;
      if (otp === '') return;
      setBusy(true);
      phase.current = 'verifying';
      actions.VerifyOtp({
        params: { user: { phone_number: mobile, device_type: Platform.OS, token: pushToken } },
        otpManual: otp,
      });
    },
    [actions, codeRef, mobile],
  );

  // A device without a push token still signs in: the token only serves push messages.
  const onContinue = useCallback(() => {
    getFcmToken()
      .catch(() => undefined)
      .then((token) => callApi(typeof token === 'string' ? token : ''));
  }, [callApi]);
  const onContinueRef = useLatest(onContinue);

  useEffect(
    () =>
      startSmsCodeReader(CODE_LENGTH, (received) => {
        smsCode.current = received;
        codeRef.current = received;
        setCode(received);
        onContinueRef.current();
      }),
    [codeRef, onContinueRef],
  );

  // ---- the landing ----
  const callBack = useCallback(async () => {
    if (verified.current.first) {
      navigation.replace('Registration', { title: 'New User Registration', name, paramsData });
      return;
    }
    actions.setIsLogged(true);
    await settleWithin(logLogin({ method: String(mobile) }));
    setCode('');
    setBusy(false);
    await landAfterSignIn(
      name,
      'verify',
      { paramsData, Result, token: verified.current.token },
      { dispatch, navigation },
    );
  }, [actions, dispatch, mobile, name, navigation, paramsData, Result]);

  const onProfileLoaded = useCallback(
    (user: ProfileUser) => {
      phase.current = 'done';
      profile.current = user;
      const first = verified.current.first === true;
      recordEvent('verify_otp_click', {
        mobile_number: mobile,
        registration_status: first ? 'new_user' : 'old_user',
        user_id: user.id,
      });
      const phone = user.primary_phone;
      if (first) {
        onUserLogin(
          engagementProfile({ name: user.name || 'Customer', email: user.email || '', phone }),
        );
        setBusy(false);
        navigation.replace('Registration', { title: 'New User Registration', name, paramsData });
        return;
      }
      onUserLogin(engagementProfile({ name: user.name, email: user.email, phone }));
      if (user.deletion_requested) {
        phase.current = 'cancelling';
        actions.cancelDeleteAccount({ token: verified.current.token });
      } else {
        void callBack();
      }
    },
    [actions, callBack, mobile, name, navigation, paramsData],
  );

  // The verification's answer.
  useOnChange(OtpData, () => {
    if (phase.current !== 'verifying' || OtpData.isFetching) return;
    if (OtpData.success === true) {
      const user = verifiedUser(OtpData.data);
      const token = user.auth_token ?? '';
      verified.current = { token, first: user.first_time_login };
      phase.current = 'profile';
      void loadAfterVerify({
        token,
        pinData: pinData.current,
        actions,
        watchMerge: (lines) =>
          watchGuestCartMerge({
            lines,
            getCart: () => selectHomeData()(store.getState()).cartDetails,
            subscribe: store.subscribe,
          }),
      });
      return;
    }
    phase.current = 'idle';
    setBusy(false);
    const messages = verifyFailureMessages(OtpData.failure);
    if (messages.length === 0) messages.push(Messages.somethingWrong);
    messages.forEach((message) => showBottomToast(message, 'warning'));
  });

  // The profile's answer, after a verification of this screen.
  useOnChange(profileRecord, () => {
    if (phase.current !== 'profile' || profileRecord.isFetching) return;
    if (profileRecord.success === true) {
      const user = profileUser(profileRecord.data);
      if (user) {
        onProfileLoaded(user);
        return;
      }
    } else if (profileRecord.failure == null) {
      return; // not asked yet
    }
    phase.current = 'idle';
    setBusy(false);
    showBottomToast(Messages.somethingWrong, 'warning');
  });

  // The cancellation of a pending account deletion.
  useOnChange(cancelDeleteRequest, () => {
    if (phase.current !== 'cancelling' || cancelDeleteRequest.isFetching) return;
    if (cancelDeleteRequest.success === true) {
      phase.current = 'done';
      setDialog(true);
    } else if (cancelDeleteRequest.failure != null) {
      phase.current = 'done';
      showBottomToast(Messages.somethingWrong, 'warning');
      void callBack();
    }
  });

  const onDialogClose = useCallback(() => {
    setDialog(false);
    setTimeout(() => void callBack(), DIALOG_DELAY_MS);
  }, [callBack]);

  // ---- resend ----
  const onClickResend = useCallback(() => {
    signInSecret(mobile)
      .then((secret) => {
        setCount(RESEND_SECONDS);
        actions.login({ params: { user: { primary_phone: mobile, secret } } });
        awaitingResend.current = true;
        recordEvent('resend_button_click', {
          mobile,
          datetime: dayjs().format('MMM DD, YYYY . h:mm a'),
          user_id: userIdRef.current,
        });
      })
      .catch(() => undefined);
  }, [actions, mobile, userIdRef]);

  useOnChange(loginRecord.isFetching, () => {
    if (!awaitingResend.current || loginRecord.isFetching) return;
    awaitingResend.current = false;
    if (loginRecord.success === true) showBottomToast(Messages.codeSent, 'success');
    else showBottomToast(codeRequestFailureMessage(loginRecord.failure), 'warning');
  });

  const onNumberChange = useCallback(() => {
    setCode('');
    navigation.navigate('Login', name === undefined ? {} : { Screen: name });
  }, [name, navigation]);

  const onChangeCode = useCallback((text: string) => {
    setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
  }, []);

  const complete = code.length === CODE_LENGTH;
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
      <FullLoader loader={busy} onClose={() => setBusy(false)} />
      <ModalAlert isVisible={dialog} data={DELETION_CANCELLED} onPress={onDialogClose} />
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

const { colors } = AppTheme;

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
