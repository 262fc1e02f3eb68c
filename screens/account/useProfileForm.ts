/**
 * The profile form's work apart from drawing (`ProfileScreen` draws it): the fields filled from
 * the stored copy of the profile at every focus, their rules, the photo chosen in the app's
 * picker, and the one multipart update with the answer to it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { useAppNavigation } from '@/app/navigation/navigate';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { profileSet } from '@/platform/engagement';
import { compressImage } from '@/platform/imageCompressor';
import { pictureUri } from '@/platform/pictureFiles';
import { editprofile } from '@/store/account/actions';
import { readStoredProfile } from '@/store/account/device';
import { selectEditprofile, selectShowprofile } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { clearImageToUpload } from '@/store/prescriptions/actions';
import { selectSelectedImage } from '@/store/prescriptions/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { checkPickerPermissions, defaultPermissionDeps } from '@/shop/permissions';
import { newRequestId } from '@/shop/requestIds';
import {
  ProfileTexts,
  canContinue,
  eMailData,
  fillFromStored,
  imagePart,
  photoToSend,
  profileForm,
  userNamed,
} from './profileForm';

/**
 * The camera permission, then the photo permissions (the picker's own sets); a refused camera shows
 * the "Permission" dialog. True when both were granted.
 */
function photoPermissions(): Promise<boolean> {
  return checkPickerPermissions({
    ...defaultPermissionDeps(),
    title: ProfileTexts.permissionTitle,
  });
}

/** The fields, filled from the stored copy of the profile at every focus, and their rules. */
function useProfileFields() {
  const actions = useActions({ editprofile, clearImageToUpload }, []);
  const token = useSelector(selectToken);
  const profileRecord = useSelector(selectShowprofile);
  const editRecord = useSelector(selectEditprofile);
  const selected = useSelector(selectSelectedImage);
  const selection = useMemo<string[]>(
    () => (Array.isArray(selected) ? (selected as string[]) : []),
    [selected],
  );

  const [name, setName] = useState<string | undefined>('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [changed, setChanged] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const profileRef = useLatest(profileRecord);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    breadcrumb('Profile screen');
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Every focus fills the fields from the stored copy of the profile.
  const getLocalDBData = useCallback(async () => {
    try {
      const fields = fillFromStored(await readStoredProfile(), profileRef.current);
      if (!mountedRef.current) return;
      setName(fields.name);
      setPhone(fields.phone);
      setEmail(fields.email);
      setPicture(fields.picture);
    } catch (error) {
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
  useOnChange(newPhoto, (photo) => {
    if (photo) setChanged(true);
  });

  const onName = useCallback((text: string) => {
    const result = userNamed(text);
    setName(result.name);
    setNameError(result.nameError);
    if (result.changed) setChanged(true);
  }, []);

  const onEmail = useCallback((text: string) => {
    setEmail(text);
    const result = eMailData(text);
    setEmailError(result.emailError);
    if (result.changed) setChanged(true);
  }, []);

  return {
    actions,
    token,
    editRecord,
    selection,
    newPhoto,
    name,
    phone,
    email,
    picture,
    changed,
    setChanged,
    nameError,
    emailError,
    busy,
    setBusy,
    sheetOpen,
    setSheetOpen,
    mountedRef,
    onName,
    onEmail,
  };
}

type ProfileFields = ReturnType<typeof useProfileFields>;

/** The photo's source, and CONTINUE: one update with its own id, and the answer to it. */
function useProfileSave(f: ProfileFields) {
  const navigation = useAppNavigation();
  const { actions, token, editRecord, selection, name, email, phone, changed, mountedRef } = f;
  const { setBusy, setChanged, setSheetOpen } = f;
  /** the id of this screen's update while its answer is awaited */
  const savingRef = useRef<string | undefined>(undefined);

  const choosePhoto = useCallback(
    async (type: 'CAMERA' | 'GALLERY') => {
      setSheetOpen(false);
      if (!(await photoPermissions())) return;
      actions.clearImageToUpload();
      navigation.navigate('ImagePicker', { type, route: 'PROFILE' });
    },
    [actions, navigation, setSheetOpen],
  );

  const failSave = useCallback((error: unknown) => {
    captureException(error);
    savingRef.current = undefined;
    if (!mountedRef.current) return;
    setBusy(false);
    showBottomToast(ProfileTexts.somethingWrong, 'warning');
  }, [mountedRef, setBusy]);

  const EditProfileData = useCallback(async () => {
    setBusy(true);
    try {
      const photo = photoToSend(selection);
      const image = photo ? imagePart((await compressImage(pictureUri(photo))).base64) : '';
      const requestId = newRequestId('profile');
      savingRef.current = requestId;
      actions.editprofile({
        data: profileForm(name, email, image),
        token: token ?? null,
        requestId,
      });
    } catch (error) {
      failSave(error);
    }
  }, [actions, email, failSave, name, selection, token, setBusy]);

  // The answer to this screen's own update.
  useOnChange(editRecord, (record) => {
    if (!savingRef.current || !changed) return;
    if (record.requestId !== savingRef.current || record.isFetching) return;
    savingRef.current = undefined;
    setChanged(false);
    setBusy(false);
    if (record.success === true) {
      actions.clearImageToUpload();
      profileSet({ Name: name, Email: email, Phone: phone });
      showBottomToast(ProfileTexts.updated, 'success');
      navigation.goBack();
      return;
    }
    const taken = record.data === ProfileTexts.emailPresent;
    showBottomToast(taken ? ProfileTexts.emailTaken : ProfileTexts.somethingWrong, 'warning');
  });

  return { choosePhoto, EditProfileData };
}

/** Everything the profile form draws and calls. */
export function useProfileForm() {
  const fields = useProfileFields();
  const save = useProfileSave(fields);
  const active = canContinue(fields.changed, fields.emailError, fields.name);
  const shown = fields.newPhoto ? pictureUri(fields.newPhoto) : fields.picture;
  return { ...fields, ...save, active, shown };
}
