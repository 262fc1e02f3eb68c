/**
 * The body of the upload screen: the chosen prescription pictures as thumbnails with "Remove", the
 * way to the picker (camera or gallery, after sign-in and the permission check) and the advice on
 * what a valid prescription is.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { widthPercent } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { pictureUri } from '@/platform/pictureFiles';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { filterImageToUpload } from '@/store/prescriptions/actions';
import { useActions } from '@/store/useActions';
import { requestCameraPermission, requestExternalWritePermission } from '@/shop/permissions';
import { pickerParams } from './prescriptionRules';
import { PrescriptionIcon } from '@/shop/icons/savedIcons';
import { fireAndForget } from './telemetry';
import { UnderLine } from './UnderLine';
import { GalleryIcon, SheetCameraIcon } from './uploadIcons';
import { ValidPrescriptionSheet } from './ValidPrescriptionSheet';

/**
 * The parent owns `images`, which is read-only here: a removal goes through the store action, and
 * the thumbnail disappears only when the parent passes a new list.
 */
export type PrescriptionUploadProps = { navigation: AppNavigation; images: readonly string[] };

/**
 * Width of one of three thumbnails in a row. The 30 is the body's horizontal padding of 15 on both
 * sides, and the 20 is the two gaps of 10. If `widthPercent(100)` gives 360, a cell is (360 - 50)
 * / 3, about 103.3, and three cells with two gaps fill exactly 330. Change the padding or the gap
 * and this sum must follow, or the third cell wraps to the next row. It is worked out once, when
 * the module loads.
 */
const CELL = (widthPercent(100) - 30 - 20) / 3;

/**
 * The pictures come in as a prop, while the sign-in state comes from the store. The screen keeps
 * only the two sheet flags as its own state. Adding pictures is left to the picker screen, so
 * nothing is returned to this component from the navigation call.
 */
function PrescriptionUploadBase({ navigation, images }: PrescriptionUploadProps) {
  const route = useRoute<RouteProp<RootStackParamList, 'UploadPrescription'>>();
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const actions = useActions({ filterImageToUpload }, []);
  // One flag for each sheet: `choices` opens the camera or gallery sheet and is set only for a
  // signed-in user, while `advice` opens the help sheet and needs no sign-in.
  const [choices, setChoices] = useState(false);
  const [advice, setAdvice] = useState(false);

  // The empty dependency list ties the breadcrumb to the mount, so adding or removing pictures
  // does not log it again.
  useEffect(() => {
    breadcrumb('upload component');
  }, []);

  // Both handlers below go through here, so the picker gets this screen's own route params
  // together with the chosen source, whichever button was pressed.
  const navigateToPicker = (type: 'CAMERA' | 'GALLERY') =>
    navigation.navigate('ImagePicker', pickerParams(type, route.params));

  const onUpload = () => {
    // Recorded before the token is looked at, so a tap by a signed-out user counts too; `user_id`
    // may then be missing. Nothing waits for the event.
    fireAndForget(() => recordEvent('upload_prescription_button_click', { user_id: userId }));
    // The token is tested on each tap, not on mount, so a user who signs in and comes back gets
    // the sheet on the next tap.
    if (token) setChoices(true);
    else navigation.navigate('Login', { Screen: 'prescription' });
  };

  // The camera choice of the sheet. It navigates only after both permission requests have
  // answered, and both must be granted.
  const captureImage = async () => {
    // The sheet is closed before the first await, so it does not stay open behind the permission
    // requests or the picker.
    setChoices(false);
    // The requests run one after the other, and the second is made even when the first was
    // refused, because the results are only compared afterwards.
    const camera = await requestCameraPermission();
    const photos = await requestExternalWritePermission();
    if (camera && photos) navigateToPicker('CAMERA');
  };

  // The gallery choice asks for the same two permissions in the same order as the camera choice,
  // and tells the user with a toast when either is refused.
  const openPicker = async () => {
    setChoices(false);
    const camera = await requestCameraPermission();
    const photos = await requestExternalWritePermission();
    if (camera && photos) navigateToPicker('GALLERY');
    else showBottomToast('Permissions not satisfied', 'warning');
  };

  // A picture is identified by its path, not by its place in the grid, so the index is used only
  // for the key and the test id.
  const onDelete = (path: string) => actions.filterImageToUpload(path);

  // The caption and the rule appear with the first picture, and the button label changes at the
  // same moment. In the grid `i % 3 !== 2` puts the gap after the first and second cell of a row:
  // indexes 0 and 1 get 10, index 2 gets none. The key joins path and index so that the same path
  // listed twice still gives two different keys.
  return (
    <View style={styles.body} testID="prescription-chooser">
      <View style={styles.disc}>
        <PrescriptionIcon />
      </View>
      <Text style={styles.please}>Please upload images of your prescription</Text>
      <TouchableOpacity
        style={styles.upload}
        onPress={onUpload}
        testID="upload-prescription-button"
      >
        <Text style={styles.uploadText}>
          {images.length === 0 ? 'UPLOAD PRESCRIPTION' : 'UPLOAD MORE PRESCRIPTION'}
        </Text>
      </TouchableOpacity>
      <Pressable onPress={() => setAdvice(true)} testID="valid-prescription-link">
        <Text style={styles.link}>What is a valid prescription?</Text>
      </Pressable>
      {images.length > 0 ? (
        <>
          <UnderLine style={styles.rule} />
          <Text style={styles.caption}>Uploaded Prescriptions</Text>
        </>
      ) : null}
      <View style={styles.grid} testID="uploaded-grid">
        {images.map((path, i) => (
          <View
            key={`${path}${i}`}
            style={[styles.cell, i % 3 !== 2 && styles.gap]}
            testID="uploaded-cell"
          >
            <Image source={{ uri: pictureUri(path) }} style={styles.thumb} resizeMode="stretch" />
            <Pressable onPress={() => onDelete(path)} style={styles.remove} testID={`remove-${i}`}>
              <Text style={styles.removeText}>Remove</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <BottomAlert
        isVisible={choices}
        title="Complete action using"
        onClose={() => setChoices(false)}
      >
        <View style={styles.choices}>
          <Pressable
            style={styles.choice}
            onPress={() => void captureImage()}
            testID="choose-camera"
          >
            <SheetCameraIcon />
            <Text style={styles.choiceText}>Camera</Text>
          </Pressable>
          <Pressable
            style={styles.choice}
            onPress={() => void openPicker()}
            testID="choose-gallery"
          >
            <GalleryIcon />
            <Text style={styles.choiceText}>Gallery</Text>
          </Pressable>
        </View>
      </BottomAlert>
      <ValidPrescriptionSheet isVisible={advice} onClose={() => setAdvice(false)} />
    </View>
  );
}

/**
 * The memo skips a render while `navigation` and `images` are the same references; a parent that
 * builds a new array on each render would undo this.
 */
export const PrescriptionUpload = React.memo(PrescriptionUploadBase);

/**
 * `body.paddingHorizontal` and `gap.marginRight` are the numbers counted in `CELL`, so they change
 * together. The disc is round because its radius of 55 is half of 110, and `overflow: 'hidden'`
 * clips each thumbnail to the rounded corners of its cell.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 25 },
  disc: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: AppTheme.colors.lightSkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  please: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    marginTop: 18,
  },
  upload: {
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  uploadText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.primaryColor,
  },
  link: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.navyBlue,
    textDecorationLine: 'underline',
    marginTop: 14,
  },
  rule: { marginTop: 20 },
  caption: {
    alignSelf: 'flex-start',
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    marginTop: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', marginTop: 6 },
  gap: { marginRight: 10 },
  cell: {
    width: CELL,
    marginTop: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    borderRadius: 5,
    overflow: 'hidden',
  },
  thumb: { width: '100%', height: CELL },
  remove: { paddingVertical: 6, alignItems: 'center', backgroundColor: AppTheme.colors.whiteSmoke },
  removeText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.sunsetOrange,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15 },
  choice: { alignItems: 'center', padding: 10 },
  choiceText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginTop: 8,
  },
});
