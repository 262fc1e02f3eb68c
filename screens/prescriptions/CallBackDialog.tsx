/**
 * The call-back request dialog: the customer's name and number, a day from its own calendar and a
 * half-hour of that day, sent as a call request. Its host shows it and passes one of two modes:
 * saved prescriptions (the ticked ones go with the request) or upload (SUBMIT has the host upload
 * its images; the request goes out with the ids of that upload once it has succeeded).
 */
import dayjs, { type Dayjs } from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert, CustomButton, Input, RadioButton, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { callBackMessageOf } from '@/gateway/prescriptionRecords';
import { isRecord } from '@/lib/records';
import { reqcallback } from '@/store/account/actions';
import { readStoredProfile } from '@/store/account/device';
import { selectReqcallback, selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { Calendar } from './Calendar';
import { dialogCallTime, offeredSlots as slotsFor, slotStart } from './callSlots';
import { recordBoth } from './telemetry';
import { useOwnRequest } from './useOwnRequest';

export type CallBackDialogProps = {
  callBackDialog: boolean;
  setCallBackDialog: (shown: boolean) => void;
  // saved-prescriptions mode
  MyPrescriptionScreen?: boolean;
  selectedPres?: readonly { id: number }[];
  setselectedPres?: (list: never[]) => void;
  fetchPrescriptionDa?: () => void;
  // upload mode
  fnuploadImg?: () => void;
  upPrescriptionPage?: string;
  /** upload mode: the image ids of the host's own upload of the images now chosen, once it succeeded */
  uploadedImageIds?: readonly number[];
  /** upload mode: a call request went out (the host shows it is busy) */
  onCallSent?: () => void;
  /** upload mode: the answer of that call request */
  onCallAnswer?: (succeeded: boolean) => void;
};

export const UPLOAD_MODE = 'UploadPerscriptionPage';

function CallBackDialogBase(props: CallBackDialogProps) {
  const { callBackDialog, setCallBackDialog, MyPrescriptionScreen, selectedPres } = props;
  const uploadMode = props.upPrescriptionPage === UPLOAD_MODE;
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const record = useSelector(selectReqcallback);
  const actions = useActions({ reqcallback }, []);

  const [profileName, setProfileName] = useState('');
  const [profilePhone, setProfilePhone] = useState<string | undefined>();
  const [calendarVisible, setCalendarVisible] = useState(false);
  const [shownDate, setShownDate] = useState<string | undefined>();
  const [chosenDate, setChosenDate] = useState('');
  const [offered, setOffered] = useState<string[] | undefined>();
  const [slotIndex, setSlotIndex] = useState<number | undefined>();
  const [chosenTime, setChosenTime] = useState('');
  const [dateChosen, setDateChosen] = useState(false);
  const [timeChosen, setTimeChosen] = useState(false);
  const [dateError, setDateError] = useState(false);
  // SUBMIT handed the upload to the host; the request follows its success
  const awaitingUpload = useRef(false);

  // A. the stored profile, on mount and whenever the dialog is shown or hidden
  useEffect(() => {
    let live = true;
    void readStoredProfile().then((profile) => {
      if (!live) return;
      const name = isRecord(profile) && typeof profile.name === 'string' ? profile.name : '';
      const number =
        isRecord(profile) && typeof profile.number === 'string' ? profile.number : undefined;
      setProfileName(name);
      setProfilePhone(number);
    });
    return () => {
      live = false;
    };
  }, [callBackDialog]);

  const clearChoices = () => {
    setOffered(undefined);
    setShownDate(undefined);
    setSlotIndex(undefined);
    setDateChosen(false);
    setTimeChosen(false);
  };

  const call = useOwnRequest('callback', record, (answer) => {
    if (answer.success === true) {
      if (MyPrescriptionScreen) {
        props.setselectedPres?.([]);
        props.fetchPrescriptionDa?.();
      }
      setCallBackDialog(false);
      clearChoices();
      showBottomToast(callBackMessageOf(answer.data) ?? '', 'success');
      props.onCallAnswer?.(true);
      return;
    }
    showBottomToast('Someting Went Wrong', 'warning');
    // an upload's request failed after the sheet was closed for the upload: it shows again, as it was
    if (uploadMode) setCallBackDialog(true);
    props.onCallAnswer?.(false);
  });

  const send = (ids: readonly number[]) => {
    const data = {
      call_request: {
        call_time: dialogCallTime(chosenDate, chosenTime),
        prescription_image_ids: [...ids],
      },
    };
    call.send((requestId) => actions.reqcallback({ data, token, requestId }));
  };

  // H. the upload's answer: the request with the new images' ids
  const RecFcallBackupl = (ids: readonly number[]) => {
    if (!dateChosen) {
      setDateError(true);
      return;
    }
    send(ids);
    props.onCallSent?.();
    recordBoth(
      'callback_request_submit',
      {
        mobile_phone: profilePhone,
        callback_date: chosenDate,
        callback_time: chosenTime,
        user_id: userId,
      },
      { call_time: dialogCallTime(chosenDate, chosenTime), mobile_phone: profilePhone },
    );
  };

  const uploaded = props.uploadedImageIds;
  useEffect(() => {
    if (!uploadMode || !uploaded || !awaitingUpload.current) return;
    awaitingUpload.current = false;
    RecFcallBackupl(uploaded);
    // only a new upload answer sends
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uploaded]);

  // G. saved-prescriptions mode
  const RecFcallBack = () => {
    if (!dateChosen) {
      setDateError(true);
      return;
    }
    send((selectedPres ?? []).map((p) => p.id));
  };

  const onSubmit = () => {
    if (!dateChosen || !timeChosen) return;
    if (!uploadMode) {
      RecFcallBack();
      return;
    }
    if (uploaded) {
      // the images went up already: only the request is sent again
      setCallBackDialog(false);
      RecFcallBackupl(uploaded);
      return;
    }
    awaitingUpload.current = true;
    props.fnuploadImg?.();
  };

  const callBackCancel = () => {
    setCallBackDialog(false);
    clearChoices();
    if (MyPrescriptionScreen) {
      props.setselectedPres?.([]);
      props.fetchPrescriptionDa?.();
    }
  };

  const datechange = (day: Dayjs) => {
    setDateChosen(true);
    setOffered(slotsFor(day, dayjs()));
    setShownDate(day.format('DD/MM/YYYY'));
    setChosenDate(day.format('YYYY-MM-DD'));
    setCalendarVisible(false);
    setDateError(false);
    setChosenTime('');
    setSlotIndex(undefined);
    setTimeChosen(false);
  };

  const itemsSelect = (slot: string, index: number) => {
    setChosenTime(slotStart(slot));
    setSlotIndex(index);
    setTimeChosen(true);
  };

  const canSubmit = dateChosen && timeChosen;

  return (
    <>
      <BottomAlert
        isVisible={callBackDialog}
        title="Request Call Back"
        onClose={() => setCallBackDialog(false)}
      >
        <View style={styles.body} testID="callback-dialog">
          {profileName !== '' ? (
            <Input
              label="Enter Patient Name"
              value={profileName}
              editable={false}
              editcol
              testID="callback-name"
            />
          ) : null}
          <Input
            label="Enter Phone Number"
            prefix="+91"
            value={profilePhone ?? ''}
            editable={false}
            editcol
            masked
            maxLength={10}
            keyboardType="number-pad"
            testID="callback-phone"
          />
          {MyPrescriptionScreen ? (
            <Text style={styles.attached} testID="callback-attached">
              {`${selectedPres?.length ?? 0} prescriptions attached`}
            </Text>
          ) : null}
          <Text style={styles.label}>Select Date</Text>
          <Pressable
            onPress={() => setCalendarVisible(true)}
            style={[
              styles.dateField,
              { borderColor: dateError ? AppTheme.colors.Red : AppTheme.colors.gray76 },
            ]}
            accessibilityRole="button"
            testID="callback-date"
          >
            <Text style={shownDate ? styles.dateText : styles.placeholder}>
              {shownDate ?? 'dd/mm/yyyy'}
            </Text>
          </Pressable>
          {dateError ? <Text style={styles.error}>Please select date</Text> : null}
          {offered && offered.length > 0 ? (
            <>
              <Text style={styles.label}>Select Preferable Time</Text>
              <ScrollView style={styles.slots} nestedScrollEnabled testID="callback-slots">
                {offered.map((slot, i) => (
                  <Pressable
                    key={slot}
                    style={styles.slot}
                    onPress={() => itemsSelect(slot, i)}
                    testID={`callback-slot-${i}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: slotIndex === i }}
                  >
                    <RadioButton selected={slotIndex === i} />
                    <Text style={styles.slotText}>{slot}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
          {offered && offered.length === 0 ? (
            <Text style={styles.none} testID="callback-no-slots">
              No timeslots available for today. Please choose other dates.
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <CustomButton
              label="CANCEL"
              activeInput={false}
              onPress={callBackCancel}
              width="47%"
              testID="callback-cancel"
            />
            <CustomButton
              label="SUBMIT"
              activeInput={canSubmit}
              onPress={canSubmit ? onSubmit : undefined}
              width="47%"
              testID="callback-submit"
            />
          </View>
        </View>
      </BottomAlert>
      <BottomAlert
        isVisible={calendarVisible}
        title="Select date for call back"
        closeIcon
        onClose={() => setCalendarVisible(false)}
      >
        {calendarVisible ? <Calendar shownDate={shownDate} onChoose={datechange} /> : null}
      </BottomAlert>
    </>
  );
}

export const CallBackDialog = React.memo(CallBackDialogBase);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  label: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginTop: 12,
    marginBottom: 6,
  },
  attached: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.primaryColor,
    marginTop: 10,
  },
  dateField: {
    height: 45,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dateText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.textColor,
  },
  placeholder: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.gray60,
  },
  error: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.Red,
    marginTop: 4,
  },
  slots: { maxHeight: 200 },
  slot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  slotText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginLeft: 12,
  },
  none: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.Red,
    marginTop: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 10,
  },
});
