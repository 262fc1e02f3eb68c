/*
 * Lets the customer edit name, e-mail and photo and sends them as one update. Fields are filled
 * from the stored profile on focus, and the photo travels through the store's shared selection,
 * which the picker screen fills. Edits raise a changed flag that feeds the CONTINUE button. Saving
 * compresses a new photo, notes a request id and dispatches; the store record with that id later
 * ends the save, with success leading back to the previous screen and failure to a toast.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert } from '@/app/components/BottomAlert';
import { showBottomToast } from '@/app/components/BottomToast';
import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { Input } from '@/app/components/Input';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { getUserData } from '@/lib/LocalStore';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { profileSet } from '@/platform/engagement';
import { compressImage } from '@/platform/imageCompressor';
import { pictureUri } from '@/platform/pictureFiles';
import { editprofile } from '@/store/account/actions';
import { selectEditprofile, selectShowprofile } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { clearImageToUpload } from '@/store/prescriptions/actions';
import { selectSelectedImage } from '@/store/prescriptions/selectors';
import { useActions } from '@/store/useActions';
import { checkPickerPermissions, defaultPermissionDeps } from '@/screens/prescriptions/permissions';
import { Ionicons } from './fontGlyphs';
import { CameraIcon, GalleryIcon } from './PhotoSourceIcons';
import {
  EMAIL_MAX,
  NAME_MAX,
  ProfileTexts,
  canContinue,
  eMailData,
  fillFromStored,
  imagePart,
  photoToSend,
  profileForm,
  profileInitials,
  userNamed,
} from './profileForm';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';

/**
 * Taken once at module load. The photo is drawn 4 smaller to leave room for the 2-wide border on
 * each side.
 */
const CIRCLE = heightPercent(16);

/**
 * The camera permission, then the photo permissions (the picker's own sets); a refused camera shows
 * the "Permission" dialog. True when both were granted.
 */
function photoPermissions(): Promise<boolean> {
  // The title comes after the spread so that it replaces any title among the defaults.
  return checkPickerPermissions({
    ...defaultPermissionDeps(),
    title: ProfileTexts.permissionTitle,
  });
}

/**
 * The profile form: name, the phone number (read-only), e-mail and a photo from the app's picker
 * (camera or gallery), which comes back with it in the shared selection; CONTINUE sends one
 * multipart update, with a newly chosen photo compressed and in Base64.
 */
export function ProfileScreen() {
  const navigation = useAppNavigation();
  const actions = useActions({ editprofile, clearImageToUpload }, []);
  const token = useSelector(selectToken);
  const profileRecord = useSelector(selectShowprofile);
  const editRecord = useSelector(selectEditprofile);
  const selected = useSelector(selectSelectedImage);
  // Anything but an array counts as no selection. The memo keeps one array identity per store
  // value; a fresh [] on each render would rebuild the save callback every time.
  const selection = useMemo<string[]>(
    () => (Array.isArray(selected) ? (selected as string[]) : []),
    [selected],
  );

  // May become undefined. The input then shows an empty text, while the initials, the CONTINUE
  // check and the form receive the raw value.
  const [name, setName] = useState<string | undefined>('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // Raised by a name or e-mail edit or a new photo, and lowered only when the answer to a save
  // arrives.
  const [changed, setChanged] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read through a ref so that the fill callback does not depend on the record. As a dependency,
  // every change of the record would run the focus effect again and overwrite what the user has
  // typed.
  const profileRef = useLatest(profileRecord);
  /** the id of this screen's update while its answer is awaited */
  const saving = useRef<string | undefined>(undefined);
  // Checked after each await that leads to a state change, because the screen may be gone by then.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    breadcrumb('Profile screen');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every focus fills the fields from the stored copy of the profile.
  const getLocalDBData = useCallback(async () => {
    try {
      const fields = fillFromStored(await getUserData(), profileRef.current);
      // The check comes after the storage read and before the first setter, so the four fields are
      // either all filled or all left alone.
      if (!mounted.current) return;
      setName(fields.name);
      setPhone(fields.phone);
      setEmail(fields.email);
      setPicture(fields.picture);
    } catch (error) {
      // A failed read is reported and the fields keep what they had.
      captureException(error);
    }
  }, [profileRef]);
  useFocusEffect(
    useCallback(() => {
      void getLocalDBData();
    }, [getLocalDBData]),
  );

  // A newly chosen photo counts as a change.
  const newPhoto = selection[0];
  // Only a photo that appears counts. The selection is also emptied, by choosePhoto and after a
  // save, and that must not pass for an edit.
  useOnChange(newPhoto, (photo) => {
    if (photo) setChanged(true);
  });

  const onName = useCallback((text: string) => {
    // The state takes the name that userNamed returns, not the typed text, so its rules decide
    // what the field shows.
    const result = userNamed(text);
    setName(result.name);
    setNameError(result.nameError);
    if (result.changed) setChanged(true);
  }, []);

  const onEmail = useCallback((text: string) => {
    // The typed text is kept even when it is invalid, so the user can go on correcting it; the
    // error text is held beside it.
    setEmail(text);
    const result = eMailData(text);
    setEmailError(result.emailError);
    // The flag is only ever raised here, so a later edit that reports no change does not take back
    // an earlier one.
    if (result.changed) setChanged(true);
  }, []);

  const choosePhoto = useCallback(
    async (type: 'CAMERA' | 'GALLERY') => {
      // The sheet closes before the permission question, so it is gone even when the answer is no.
      setSheetOpen(false);
      // A refusal stops before the selection is cleared, so a photo chosen earlier survives.
      if (!(await photoPermissions())) return;
      // Cleared before the picker opens. The selection thus passes through empty, and choosing the
      // same photo again still registers as a new one.
      actions.clearImageToUpload();
      navigation.navigate('ImagePicker', { type, route: 'PROFILE' });
    },
    [actions, navigation],
  );

  // Handles errors raised before the request is out, such as a failed compression. A refused
  // update arrives through the edit record instead.
  const failSave = useCallback((error: unknown) => {
    captureException(error);
    // Comes before the mounted check, so the pending id is dropped even when the screen has gone.
    saving.current = undefined;
    if (!mounted.current) return;
    setBusy(false);
    showBottomToast(ProfileTexts.somethingWrong, 'warning');
  }, []);

  const EditProfileData = useCallback(async () => {
    // Set before the compression, which may take a while, so that the loader covers that wait too.
    setBusy(true);
    try {
      const photo = photoToSend(selection);
      // With a new photo the chain runs from file address to compressed Base64 to image part.
      // Without one an empty string is sent in its place.
      const image = photo ? imagePart((await compressImage(pictureUri(photo))).base64) : '';
      const requestId = newRequestId('profile');
      // Noted before the dispatch, so that record changes caused by the request are already
      // recognised as this screen's own.
      saving.current = requestId;
      actions.editprofile({
        data: profileForm(name, email, image),
        token: token ?? null,
        requestId,
      });
    } catch (error) {
      failSave(error);
    }
  }, [actions, email, failSave, name, selection, token]);

  // The answer to this screen's own update.
  useOnChange(editRecord, (record) => {
    // Without a pending id the change belongs to some other update of the same record and is
    // ignored.
    if (!saving.current || !changed) return;
    // The record also changes when the request starts: the id matches then, but isFetching is
    // still true, so the handler waits for the next change.
    if (record.requestId !== saving.current || record.isFetching) return;
    // Dropped first, so one answer is handled once, whatever the record does afterwards.
    saving.current = undefined;
    setChanged(false);
    setBusy(false);
    if (record.success === true) {
      // Empties the shared selection, so the photo just saved is not taken for a new one at the
      // next opening.
      actions.clearImageToUpload();
      profileSet({ Name: name, Email: email, Phone: phone });
      showBottomToast(ProfileTexts.updated, 'success');
      navigation.goBack();
      return;
    }
    // The server's text for an e-mail already in use is compared exactly and gets its own message;
    // any other failure gets the general one. In both cases the screen stays open.
    const taken = record.data === ProfileTexts.emailPresent;
    showBottomToast(taken ? ProfileTexts.emailTaken : ProfileTexts.somethingWrong, 'warning');
  });

  const active = canContinue(changed, emailError, name);
  // A newly chosen photo wins over the stored picture, and the initials appear only when there is
  // neither.
  const shown = newPhoto ? pictureUri(newPhoto) : picture;

  // The phone field is display only, and its value is not among those handed to profileForm. An
  // inactive CONTINUE gets no handler at all, so its look and its behaviour cannot drift apart.
  // The loader has no onClose, so this screen offers no way to dismiss it during a save.
  return (
    <View style={styles.page} testID="screen-ProfileScreen">
      <GolbalHeader name="Profile" />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={styles.circleBox}
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            testID="profile-picture-button"
          >
            <View style={styles.circle}>
              {shown ? (
                <Image
                  source={{ uri: shown }}
                  style={styles.photo}
                  contentFit="cover"
                  testID="profile-picture"
                />
              ) : (
                <Text style={styles.initials} testID="profile-initials">
                  {profileInitials(name)}
                </Text>
              )}
            </View>
            <View style={styles.badge}>
              <Ionicons name="camera" size={18} color={AppTheme.colors.whiteColor} />
            </View>
          </Pressable>
          <Input
            label="Enter Name"
            value={name ?? ''}
            onChangeText={onName}
            maxLength={NAME_MAX}
            Error={nameError}
            ErrorName={ProfileTexts.nameError}
            style={styles.field}
            testID="profile-name"
          />
          <Input
            label="Enter Phone Number"
            value={phone}
            prefix="+91"
            masked
            maxLength={10}
            keyboardType="number-pad"
            editcol
            editable={false}
            style={styles.field}
            testID="profile-phone"
          />
          <Input
            label="Enter Email ID"
            value={email}
            onChangeText={onEmail}
            maxLength={EMAIL_MAX}
            keyboardType="email-address"
            Error={emailError !== ''}
            ErrorName={emailError}
            style={styles.field}
            testID="profile-email"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.bar}>
        <CustomButton
          label="CONTINUE"
          activeInput={active}
          onPress={active ? () => void EditProfileData() : undefined}
          width="100%"
          height={50}
          testID="profile-continue"
        />
      </View>
      <FullLoader loader={busy} />
      <BottomAlert
        isVisible={sheetOpen}
        title="Complete action using"
        onClose={() => setSheetOpen(false)}
      >
        <View style={styles.sources}>
          <SourceChoice
            label="Camera"
            onPress={() => void choosePhoto('CAMERA')}
            testID="profile-source-camera"
          >
            <CameraIcon />
          </SourceChoice>
          <SourceChoice
            label="Gallery"
            onPress={() => void choosePhoto('GALLERY')}
            testID="profile-source-gallery"
          >
            <GalleryIcon />
          </SourceChoice>
        </View>
      </BottomAlert>
    </View>
  );
}

export default ProfileScreen;

function SourceChoice({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // Icon and label share one Pressable, so the whole tile reacts to a tap.
  return (
    <Pressable onPress={onPress} style={styles.source} accessibilityRole="button" testID={testID}>
      {children}
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The badge is placed against circleBox, outside the circle, because the circle's overflow:
 * 'hidden' would cut off its corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingBottom: 30 },
  circleBox: { alignSelf: 'center', marginVertical: 24, width: CIRCLE, height: CIRCLE },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: AppTheme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.lightPaleGreen,
  },
  photo: { width: CIRCLE - 4, height: CIRCLE - 4, borderRadius: (CIRCLE - 4) / 2 },
  initials: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(5),
    color: AppTheme.colors.primaryColor,
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppTheme.colors.primaryColor,
    borderWidth: 2,
    borderColor: AppTheme.colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: 10 },
  bar: {
    padding: AppTheme.sizes.devicePadding,
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  source: { alignItems: 'center', padding: 10 },
  sourceLabel: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.9),
    color: AppTheme.colors.textColor,
  },
});
