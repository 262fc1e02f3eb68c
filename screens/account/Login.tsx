/*
 * Collects a phone number, requests a one-time code for it and moves on to `VerifyPhone` when the
 * store reports success. The number can be typed or filled in from the device's phone-number hint.
 * Sending takes two steps: a secret is derived from the number, then the login action is
 * dispatched with both. The result comes back through the shared login record, and a ref tells
 * this screen's own request from other changes to that record. Route params from the origin are
 * carried along to the next screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, StatusBar, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AuthLogo } from '@/app/components/AuthLogo';
import { showBottomToast } from '@/app/components/BottomToast';
import { CustomButton } from '@/app/components/CustomButton';
import { Input } from '@/app/components/Input';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { LoginParams, VerifyPhoneParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { signInSecret } from '@/lib/signInSecret';
import { showAlert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { requestPhoneNumberHint } from '@/platform/phoneHint';
import { selectUserId } from '@/store/account/selectors';
import { login } from '@/store/auth/actions';
import { selectLogin } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import {
  Messages,
  PHONE_LENGTH,
  codeRequestFailureMessage,
  isCompletePhone,
  phoneFromHint,
} from './signInCompletion';
import { useLatest, useOnChange } from '@/shop/hooks';

/**
 * Milliseconds between gaining focus and asking for the hint; another focus within that time
 * starts the wait again.
 */
const HINT_DELAY_MS = 500;

/** The record `VerifyPhone` is opened with; origins that rebuild from `paramsData` get no `Result`. */
export function verifyPhoneParams(
  mobile: string,
  params: LoginParams | undefined,
): VerifyPhoneParams {
  // Optional values are copied one at a time, so an absent one leaves no key behind. With
  // undefined params the result holds just `mobile` and `title`.
  const out: VerifyPhoneParams = { mobile, title: 'Verify your number' };
  const tag = params?.Screen;
  if (tag !== undefined) out.name = tag;
  if (params?.paramsData !== undefined) out.paramsData = params.paramsData;
  if (params?.Result !== undefined && tag !== 'CategoriesList' && tag !== 'ProductDetails') {
    out.Result = params.Result;
  }
  return out;
}

/** Phone sign-in: the customer's number, and the request for a one-time code sent to it. */
export default function Login() {
  const route = useRoute<RouteProp<{ Login: LoginParams | undefined }, 'Login'>>();
  const params = route.params;
  const tag = params?.Screen;
  const navigation = useAppNavigation();
  const actions = useActions({ login }, []);

  const loginRecord = useSelector(selectLogin);
  const userId = useSelector(selectUserId);

  const [phone, setPhone] = useState('');
  // True from the dispatch of a code request until its answer is handled. It is a ref because
  // changing it need not cause a render.
  const awaiting = useRef(false);
  // Read through a ref so the focus effect sees the current tag without listing its value as a
  // dependency.
  const tagRef = useLatest(tag);
  const userIdRef = useLatest(userId);

  useEffect(() => {
    breadcrumb('Login screen');
    recordEvent('view_login_page', { user_id: userIdRef.current });
  }, [userIdRef]);

  // The phone-number hint, offered on every focus (the first one included).
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A pending hint request is not cancelled on unmount; this flag makes its late answer have no
    // effect.
    let alive = true;
    const onFocus = () => {
      // With this tag the number is cleared on every focus, the mount included. Other origins keep
      // what was typed when the customer comes back.
      if (tagRef.current === 'noprescription') setPhone('');
      // A focus event soon after the direct call below would otherwise leave two timers running
      // and ask for the hint twice.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        requestPhoneNumberHint()
          .then((hint) => {
            // A usable hint replaces whatever the field holds at that moment; an empty or
            // non-string one leaves it alone.
            if (alive && typeof hint === 'string' && hint !== '') setPhone(phoneFromHint(hint));
          })
          .catch(() => undefined);
      }, HINT_DELAY_MS);
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    // a screen that is already focused when it mounts gets no focus event of its own
    onFocus();
    return () => {
      alive = false;
      removeFocus();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, tagRef]);

  // The answer to this screen's own code request.
  useOnChange(loginRecord.isFetching, (fetching) => {
    // Skips the change to fetching as well as requests this screen did not start. What remains is
    // the end of its own request.
    if (!awaiting.current || fetching) return;
    // Cleared before the outcome is handled, so a later change to the login record is not taken
    // for another answer.
    awaiting.current = false;
    if (loginRecord.success === true) {
      navigation.navigate('VerifyPhone', verifyPhoneParams(phone, params));
    } else {
      showBottomToast(codeRequestFailureMessage(loginRecord.failure), 'warning');
    }
  });

  // The secret is computed asynchronously, so the number is fixed first and the same value goes
  // into the secret, the event and the request. If `signInSecret` rejects, no request is
  // dispatched.
  const onClickLogin = useCallback(() => {
    const number = phone;
    signInSecret(number)
      .then((secret) => {
        recordEvent('send_otp_click', { mobile_number: number, user_id: userIdRef.current });
        actions.login({ params: { user: { primary_phone: number, secret } } });
        // Set after the dispatch, so an attempt that ends at the secret does not leave the screen
        // waiting for an answer.
        awaiting.current = true;
      })
      .catch(() => undefined);
  }, [actions, phone, userIdRef]);

  const complete = isCompletePhone(phone);
  // The button gets a handler in both cases: an incomplete number leads to the alert instead of a
  // request.
  const onPress = complete ? onClickLogin : () => showAlert(Messages.enterMobile);

  return (
    <View style={styles.page} testID="screen-Login">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="Login" routeName={tag} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AuthLogo />
          <Text style={styles.welcome}>Welcome to Vorlay</Text>
          <Input
            label="Enter Phone Number"
            prefix="+91"
            masked
            keyboardType="numeric"
            maxLength={PHONE_LENGTH}
            value={phone}
            onChangeText={setPhone}
            style={styles.field}
            testID="login-phone"
          />
          <CustomButton
            label="SEND OTP"
            activeInput={complete}
            onPress={onPress}
            width="100%"
            height={50}
            testID="login-send-otp"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `page` is shared by the outer view and the keyboard-avoiding view; without `flex: 1` on both,
 * the form would not fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingTop: 30 },
  welcome: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 20,
    color: AppTheme.colors.textColor,
    marginTop: 25,
    marginBottom: 25,
  },
  field: { marginBottom: 20 },
});
