/*
 * Collects a name and an optional e-mail from a new user and completes the registration. Each edit
 * is checked by userNamed or eMailData; a submit builds a multipart form, reads the sign-in token
 * and dispatches editprofile. The answer arrives as a change of the store's edit record, and is
 * acted on only while the awaiting flag is up. Success reports the sign-up, sets the logged-in
 * state and hands over to landAfterSignIn; failure shows a toast and leaves the form open for
 * another try.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, StatusBar, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { CustomButton } from '@/app/components/CustomButton';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { Input } from '@/app/components/Input';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RegistrationParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { logSignUp } from '@/platform/analytics';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { onUserLogin } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { editprofile } from '@/store/account/actions';
import { selectEditprofile, selectProfileUser } from '@/store/account/selectors';
import { setIsLogged } from '@/store/auth/actions';
import { markRegistered, readSignInToken } from '@/store/auth/device';
import { useActions } from '@/store/useActions';
import { Messages, engagementProfile, landAfterSignIn } from './signInCompletion';
import { useOnChange } from '@/shop/hooks';

/**
 * Letters and whitespace with at most one full stop, which can't come first: "Dr. Rao" passes,
 * "A.B. Rao" fails at its second stop, and digits or hyphens fail. Empty text fails too, since one
 * character is required.
 */
export const NAME_RULE = /^[A-Za-z\s]{1,}[.]{0,1}[A-Za-z\s]{0,}$/;
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const NAME_MAX = 40;

export const RegistrationTexts = {
  nameError: 'Enter valid character',
  emailError: 'Enter valid email',
  updated: 'Profile updated sucessfully',
  emailTaken: 'Email is already used for another account',
} as const;

/** The profile form of a registration, its parts in the order the backend reads them. */
export function registrationForm(name: string, email: string): FormData {
  const form = new FormData();
  form.append('user[name]', name === '' ? 'Customer' : name);
  form.append('user[email]', email);
  form.append('user[image]', '');
  return form;
}

/** New-user registration: a name and an optional e-mail, then the return to the asking screen. */
export default function Registration() {
  const route =
    useRoute<RouteProp<{ Registration: RegistrationParams | undefined }, 'Registration'>>();
  const { name: tag, paramsData } = route.params ?? {};
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const actions = useActions({ editprofile, setIsLogged }, []);

  const editRecord = useSelector(selectEditprofile);
  const profile = useSelector(selectProfileUser);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [nameError, setNameError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const [emailErrorText, setEmailErrorText] = useState('');
  // Raised by a submit and lowered by its answer. The edit record is shared store state, so
  // without this flag a change this form didn't cause would run the completion steps.
  const awaiting = useRef(false);

  useEffect(() => {
    breadcrumb('Registration screen');
    // Back replaces this screen with the tab frame, so the form doesn't stay on the stack. What
    // addBackHandler returns serves as the effect's cleanup.
    return addBackHandler(() => {
      navigation.replace('AppBottomNavigator');
      return true;
    });
  }, [navigation]);

  const userNamed = useCallback((text: string) => {
    // The field shows the name state, so a rejected text empties it whole instead of losing one
    // character: "Asha" followed by "Asha1" leaves an empty name, which also makes the submit
    // inactive.
    if (NAME_RULE.test(text)) {
      setName(text);
      setNameError(false);
    } else {
      setName('');
      setNameError(true);
    }
  }, []);

  const eMailData = useCallback((text: string) => {
    // Unlike a rejected name, an invalid e-mail stays in the field, because an address is invalid
    // while half typed. The error text is what holds back the submit.
    setEmail(text);
    if (text === '') {
      setEmailError(false);
      setEmailErrorText('');
    } else if (!EMAIL_RULE.test(text)) {
      setEmailError(true);
      setEmailErrorText(RegistrationTexts.emailError);
    } else {
      setEmailError(false);
      setEmailErrorText('');
    }
  }, []);

  const onClickLogin = useCallback(() => {
    void markRegistered();
    // Raised before the dispatch, so the answer can't arrive while the flag is still down.
    awaiting.current = true;
    const form = registrationForm(name, email);
    readSignInToken().then((token) => actions.editprofile({ data: form, token: token ?? null }));
  }, [actions, email, name]);

  const onClickSkipLogin = useCallback(() => setNameError(true), []);

  // The answer to this screen's profile update.
  useOnChange(editRecord, (record) => {
    // A record that is still fetching is passed over with the flag left up, so the final answer is
    // still awaited.
    if (!awaiting.current || record.isFetching) return;
    if (record.success === true) {
      // Lowered first, so a later change of the record can't repeat the toast, the events and the
      // landing.
      awaiting.current = false;
      const phone = profile?.primary_phone ?? '';
      // Logging isn't awaited and its rejection is swallowed, so failing analytics can't stop the
      // sign-in.
      void logSignUp({ method: String(phone) }).catch(() => undefined);
      showBottomToast(RegistrationTexts.updated, 'success');
      logSocialEvent(SocialEvents.CompletedRegistration, {
        fb_registration_method: 'otp',
        fb_currency: 'INR',
      });
      onUserLogin(engagementProfile({ name, email, phone }));
      actions.setIsLogged(true);
      void landAfterSignIn(tag, 'registration', { paramsData }, { dispatch, navigation });
    } else if (record.failure) {
      awaiting.current = false;
      // A taken address is recognised by the exact text of the answer; any other failure gets the
      // general message.
      const taken = record.data === 'Email is already present';
      showBottomToast(taken ? RegistrationTexts.emailTaken : Messages.somethingWrong, 'warning');
    }
  });

  // An empty e-mail carries no error text, so a valid name alone is enough to submit.
  const active = name !== '' && emailErrorText === '';

  return (
    <View style={styles.page} testID="screen-Registration">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="New User Registration" Register />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Complete your profile</Text>
          <Input
            label="Enter Name"
            value={name}
            onChangeText={userNamed}
            maxLength={NAME_MAX}
            Error={nameError}
            ErrorName={RegistrationTexts.nameError}
            style={styles.field}
            testID="registration-name"
          />
          <Input
            label="Enter Email ID"
            value={email}
            onChangeText={eMailData}
            keyboardType="email-address"
            Error={emailError}
            ErrorName={emailErrorText}
            style={styles.field}
            testID="registration-email"
          />
          <CustomButton
            label="SUBMIT"
            activeInput={active}
            onPress={active ? onClickLogin : onClickSkipLogin}
            width="100%"
            height={50}
            style={active ? styles.submitActive : undefined}
            testID="registration-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingTop: 30 },
  title: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 20,
    color: AppTheme.colors.textColor,
    marginBottom: 25,
  },
  field: { marginBottom: 10 },
  submitActive: { backgroundColor: AppTheme.colors.black },
});
