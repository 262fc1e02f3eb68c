/**
 * The upload screen: the chosen prescription pictures, compressed and sent in one multipart
 * request. For the cart (cart mode) the upload is kept for the cart's order and the cart opens
 * again; otherwise (call-back mode) CONTINUE opens the call-back dialog, whose SUBMIT uploads, and
 * the call request goes out with the new images' ids.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton, FullLoader, showBottomToast } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { uploadedPrescriptionOf } from '@/gateway/prescriptionRecords';
import { storePrescriptionAttachment, uploadAttachment } from '@/lib/prescriptionAttachment';
import { member } from '@/lib/records';
import { addBackHandler } from '@/platform/back';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { compressImage } from '@/platform/imageCompressor';
import { pictureUri } from '@/platform/pictureFiles';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import {
  UploadPrescription as uploadAction,
  clearImageToUpload,
} from '@/store/prescriptions/actions';
import { selectCart } from '@/store/cart/selectors';
import { selectImageUpload, selectSelectedImage } from '@/store/prescriptions/selectors';
import { useActions } from '@/store/useActions';
import { FocusedLocationSheet } from '@/screens/home/FocusedLocationSheet';
import { CallBackDialog, UPLOAD_MODE } from './CallBackDialog';
import { PrescriptionUpload } from './PrescriptionUpload';
import { isCartMode, uploadForm } from './prescriptionRules';
import { fireAndForget } from './telemetry';
import { UploadThankYouSheet } from './UploadThankYouSheet';
import { useOwnRequest } from './useOwnRequest';

const SPINNER_DELAY_MS = 500;

export function UploadPrescription() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'UploadPrescription'>>();
  const cartMode = isCartMode(route.params);
  const images = useSelector(selectSelectedImage);
  const uploadRecord = useSelector(selectImageUpload);
  const cart = useSelector(selectCart);
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const actions = useActions({ upload: uploadAction, clearImageToUpload }, []);

  const [uploading, setUploading] = useState(false);
  const [callPending, setCallPending] = useState(false);
  const [spinnerDue, setSpinnerDue] = useState(false);
  const [thanks, setThanks] = useState(false);
  const [callBackDialog, setCallBackDialog] = useState(false);
  // call-back mode: this screen's upload, for the pictures chosen when it began
  const [uploaded, setUploaded] = useState<{ ids: number[]; images: readonly string[] }>();
  const alive = useRef(true);
  // the cart order the upload is for: the cart held when the upload began
  const orderOfUpload = useRef<unknown>(undefined);
  const imagesOfUpload = useRef<readonly string[]>(images);
  const busy = uploading || callPending;

  const handleBack = useCallback(() => {
    actions.clearImageToUpload();
    navigation.pop();
    return true;
  }, [actions, navigation]);

  useEffect(() => {
    breadcrumb('Upload prescription screen');
    return () => {
      alive.current = false;
    };
  }, []);

  // the back key, while this screen is in front: under the picker's screens it is theirs
  useFocusEffect(useCallback(() => addBackHandler(handleBack), [handleBack]));

  // the spinner shows once the work has lasted 500 ms, and goes with it
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setSpinnerDue(true), SPINNER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setSpinnerDue(false);
    };
  }, [busy]);

  // other pictures than the uploaded ones need an upload of their own before a call request
  const uploadedIds = uploaded && uploaded.images === images ? uploaded.ids : undefined;

  const failed = () => {
    setUploading(false);
    showBottomToast('Someting Went Wrong', 'warning');
  };

  const upload = useOwnRequest('upload', uploadRecord, (answer) => {
    const uploaded = answer.success === true ? uploadedPrescriptionOf(answer.data) : undefined;
    if (!uploaded) {
      failed();
      return;
    }
    setUploading(false);
    if (cartMode) {
      actions.clearImageToUpload();
      void storePrescriptionAttachment(uploadAttachment(orderOfUpload.current, uploaded.id));
      showBottomToast('Prescription uploaded successfully', 'success');
      navigation.navigate('CartScreen', { ComingRoute: 'UPLOAD_SCREEN' });
      return;
    }
    // the dialog sends the call request with these ids; the thanks wait for its answer
    if (!uploaded.image_ids) {
      failed();
      return;
    }
    setUploaded({ ids: uploaded.image_ids, images: imagesOfUpload.current });
  });

  const UploadImages = async () => {
    setCallBackDialog(false);
    setUploading(true);
    orderOfUpload.current = member(cart, 'order_id');
    imagesOfUpload.current = images;
    const chosen = [...images];
    const texts: string[] = [];
    try {
      // one after another: each compressed file is read whole as Base64 text
      for (const path of chosen) texts.push((await compressImage(pictureUri(path))).base64);
    } catch (error) {
      // nothing is sent when any picture could not be made ready: never only some of them
      captureException(error instanceof Error ? error : new Error(String(error)), {
        step: 'prescription upload',
      });
      if (alive.current) failed();
      return;
    }
    if (!alive.current) return;
    const data = uploadForm(texts);
    upload.send((requestId) =>
      actions.upload({ params: { city_id: cityId }, data, token, requestId }),
    );
  };

  const ImagesUpload = () => {
    fireAndForget(() => recordEvent('upload_button_click', { user_id: userId }));
    if (cartMode) void UploadImages();
    else setCallBackDialog(true);
  };

  const onCallAnswer = (succeeded: boolean) => {
    setCallPending(false);
    if (!succeeded) return;
    actions.clearImageToUpload();
    setUploaded(undefined);
    setThanks(true);
  };

  const closeThanks = () => {
    setThanks(false);
    handleBack();
  };

  const active = images.length > 0;

  return (
    <View style={styles.page} testID="screen-UploadPrescription">
      <GolbalHeader
        name="Upload Prescription"
        routeName="UploadPrescription"
        callback={handleBack}
        search
        cart
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <PrescriptionUpload navigation={navigation} images={images} />
      </ScrollView>
      <View style={styles.bar}>
        <CustomButton
          label="CONTINUE"
          activeInput={active}
          onPress={active ? ImagesUpload : undefined}
          width="100%"
          height={45}
          testID="upload-continue"
        />
      </View>
      <FocusedLocationSheet screen="UploadPrescription" />
      <CallBackDialog
        callBackDialog={callBackDialog}
        setCallBackDialog={setCallBackDialog}
        fnuploadImg={() => void UploadImages()}
        upPrescriptionPage={UPLOAD_MODE}
        uploadedImageIds={uploadedIds}
        onCallSent={() => setCallPending(true)}
        onCallAnswer={onCallAnswer}
      />
      <UploadThankYouSheet isVisible={thanks} onClose={closeThanks} />
      <FullLoader loader={busy && spinnerDue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  scroll: { paddingBottom: 20 },
  bar: {
    padding: 10,
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
});
