/**
 * The state of the call-back request dialog: the stored profile it shows, the day and half-hour the
 * customer chose, and the request itself with what follows its answer (see `CallBackDialog`).
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { callBackMessageOf } from '@/gateway/prescriptionRecords';
import { isRecord } from '@/lib/records';
import { reqcallback } from '@/store/account/actions';
import { readStoredProfile } from '@/store/account/device';
import { selectReqcallback, selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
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

/** The stored profile's name and number, read on mount and whenever the dialog is shown or hidden. */
function useStoredProfile(callBackDialog: boolean) {
  const [profileName, setProfileName] = useState('');
  const [profilePhone, setProfilePhone] = useState<string | undefined>();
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
  return { profileName, profilePhone };
}

/** The day picked in the dialog's calendar, the half-hours it offers and the one chosen. */
function useCallChoices() {
  const [calendarVisible, setCalendarVisible] = useState(false);
  const [shownDate, setShownDate] = useState<string | undefined>();
  const [chosenDate, setChosenDate] = useState('');
  const [offered, setOffered] = useState<string[] | undefined>();
  const [slotIndex, setSlotIndex] = useState<number | undefined>();
  const [chosenTime, setChosenTime] = useState('');
  const [dateChosen, setDateChosen] = useState(false);
  const [timeChosen, setTimeChosen] = useState(false);
  const [dateError, setDateError] = useState(false);

  const clearChoices = () => {
    setOffered(undefined);
    setShownDate(undefined);
    setSlotIndex(undefined);
    setDateChosen(false);
    setTimeChosen(false);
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

  return {
    calendarVisible,
    setCalendarVisible,
    shownDate,
    chosenDate,
    offered,
    slotIndex,
    chosenTime,
    dateChosen,
    timeChosen,
    dateError,
    setDateError,
    clearChoices,
    datechange,
    itemsSelect,
  };
}

type CallChoices = ReturnType<typeof useCallChoices>;

/** The call request with the chosen time, and what its answer does to the dialog and its host. */
function useCallRequest(props: CallBackDialogProps, choices: CallChoices) {
  const { setCallBackDialog, MyPrescriptionScreen } = props;
  const uploadMode = props.upPrescriptionPage === UPLOAD_MODE;
  const token = useSelector(selectToken);
  const record = useSelector(selectReqcallback);
  const actions = useActions({ reqcallback }, []);

  const call = useOwnRequest('callback', record, (answer) => {
    if (answer.success === true) {
      if (MyPrescriptionScreen) {
        props.setselectedPres?.([]);
        props.fetchPrescriptionDa?.();
      }
      setCallBackDialog(false);
      choices.clearChoices();
      showBottomToast(callBackMessageOf(answer.data) ?? '', 'success');
      props.onCallAnswer?.(true);
      return;
    }
    showBottomToast('Someting Went Wrong', 'warning');
    // an upload's request failed after the sheet was closed for the upload: it shows again, as it was
    if (uploadMode) setCallBackDialog(true);
    props.onCallAnswer?.(false);
  });

  return (ids: readonly number[]) => {
    const data = {
      call_request: {
        call_time: dialogCallTime(choices.chosenDate, choices.chosenTime),
        prescription_image_ids: [...ids],
      },
    };
    call.send((requestId) => actions.reqcallback({ data, token, requestId }));
  };
}

/** SUBMIT and CANCEL: in upload mode the host's upload first, then the request with its ids. */
function useSubmit(
  props: CallBackDialogProps,
  choices: CallChoices,
  profilePhone: string | undefined,
) {
  const { setCallBackDialog, MyPrescriptionScreen, selectedPres } = props;
  const uploadMode = props.upPrescriptionPage === UPLOAD_MODE;
  const userId = useSelector(selectUserId);
  const send = useCallRequest(props, choices);
  const { chosenDate, chosenTime, dateChosen, timeChosen } = choices;
  // SUBMIT handed the upload to the host; the request follows its success
  const awaitingUpload = useRef(false);

  // the upload's answer: the request with the new images' ids
  const RecFcallBackupl = (ids: readonly number[]) => {
    if (!dateChosen) {
      choices.setDateError(true);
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

  // saved-prescriptions mode
  const RecFcallBack = () => {
    if (!dateChosen) {
      choices.setDateError(true);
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
    choices.clearChoices();
    if (MyPrescriptionScreen) {
      props.setselectedPres?.([]);
      props.fetchPrescriptionDa?.();
    }
  };

  return { onSubmit, callBackCancel };
}

/** All the dialog draws and does. */
export function useCallBackDialog(props: CallBackDialogProps) {
  const { profileName, profilePhone } = useStoredProfile(props.callBackDialog);
  const choices = useCallChoices();
  const { onSubmit, callBackCancel } = useSubmit(props, choices, profilePhone);
  return {
    ...choices,
    profileName,
    profilePhone,
    canSubmit: choices.dateChosen && choices.timeChosen,
    onSubmit,
    callBackCancel,
  };
}
