/**
 * Order via Call: call the customer-care line at once, or ask to be called back in a window of
 * today or tomorrow (worked out once, when the screen opens).
 */
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton, FullLoader, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { readSetting } from '@/config/settings';
import { callBackMessageOf } from '@/gateway/prescriptionRecords';
import { getUserData } from '@/lib/LocalStore';
import { member } from '@/lib/records';
import { log as breadcrumb } from '@/platform/crash';
import { openURL } from '@/platform/urlOpener';
import { reqcallback } from '@/store/account/actions';
import { selectReqcallback, selectUser } from '@/store/account/selectors';
import { selectPinData, selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { calculateTiming, optionCallTime, type CallTimeOption } from './callTiming';
import { RadioIcons } from './glyphs';
import { recordBoth } from './telemetry';
import { useOwnRequest } from './useOwnRequest';

/**
 * `item` keeps its identity for the life of the screen and `setMarked` is a state setter, so the
 * memoised rows re-render only when `isMarked` changes: at most the old choice and the new one.
 */
type RadioButtonProps = {
  item: CallTimeOption;
  isMarked: boolean;
  setMarked: (item: CallTimeOption) => void;
};

/** One choice: its radio mark and its text; the whole row takes the tap. */
const RadioButton = React.memo(function RadioButton({
  item,
  isMarked,
  setMarked,
}: RadioButtonProps) {
  return (
    <Pressable
      style={styles.option}
      onPress={() => setMarked(item)}
      accessibilityRole="radio"
      accessibilityState={{ selected: isMarked }}
      testID={`call-option-${item.id}`}
    >
      <RadioIcons
        name={isMarked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={isMarked ? AppTheme.colors.primaryColor : AppTheme.colors.gray53}
      />
      <Text style={styles.optionText} testID="call-option-text">
        {item.content}
      </Text>
    </Pressable>
  );
});

/** The telephone line for the delivery city (13, as a number or as text), else the other one. */
export function supportLine(cityId: unknown): string {
  // eslint-disable-next-line eqeqeq
  const city13 = cityId != null && cityId !== '' && cityId == 13;
  // A setting that is not there leaves a bare `tel:` instead of the text "undefined" in the
  // address.
  return `tel:${readSetting(city13 ? 'SUPPORT_PHONE_CITY_13' : 'SUPPORT_PHONE_OTHER_CITIES') ?? ''}`;
}

/**
 * The cast only informs the compiler; the stored value is not checked to be a string.
 */
const numberOf = (profile: unknown) => member(profile, 'number') as string | undefined;

/**
 * Two independent actions share this screen. Calling now reads the profile, records the event and
 * opens the dialler. Asking for a call back sends a request whose answer comes back through the
 * store as `record`; `useOwnRequest` passes on only the answer to the request sent from here, and
 * `busy` shows the spinner in between.
 */
export function RequestCallBack() {
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);
  const pinData = useSelector(selectPinData);
  const user = useSelector(selectUser);
  const record = useSelector(selectReqcallback);
  const actions = useActions({ reqcallback }, []);
  // The initializer function runs on the first render only, so later renders neither recalculate
  // the windows nor replace the option objects that the marked choice refers to.
  const [timeOptions] = useState(() => calculateTiming(dayjs()));
  const [markedOption, setMarkedOption] = useState<CallTimeOption | undefined>();
  const [busy, setBusy] = useState(false);

  const area = member(pinData, 'area');
  // a pincode the answer gave as a number goes as its digits
  const given = member(area, 'pincode');
  // The number 700004 becomes '700004'. Any other value passes through unchanged, and `onSubmit`
  // then leaves it out unless it is a non-empty string.
  const pincode = typeof given === 'number' && Number.isInteger(given) ? String(given) : given;
  const cityId = member(area, 'city_id');

  useEffect(() => {
    breadcrumb('Request callback Screen');
  }, []);

  // The spinner goes first, whatever the outcome. Only `success === true` leaves the screen; a
  // failure keeps it open with the option still marked, so the user can press again.
  const call = useOwnRequest('order-via-call', record, (answer) => {
    setBusy(false);
    if (answer.success === true) {
      // An answer without a message still counts as success: the toast text is then empty and the
      // screen closes all the same.
      showBottomToast(callBackMessageOf(answer.data) ?? '', 'success');
      navigation.pop();
    } else {
      showBottomToast('Someting Went Wrong', 'warning');
    }
  });

  // Builds the request from the marked window. The profile read at the start serves only the
  // events; the phone number is not part of the request itself.
  const onSubmit = async () => {
    const option = markedOption;
    if (!option) return;
    const profile = await getUserData();
    // Set before the send, so that the answer, which clears the flag, cannot come first and leave
    // the spinner standing.
    setBusy(true);
    const call_time = optionCallTime(option);
    // No pictures belong to a call asked for here, so the id list is empty. The spread adds the
    // `pincode` key only for a non-empty string; otherwise the key is absent, not undefined.
    const data = {
      call_request: {
        call_time,
        prescription_image_ids: [],
        ...(typeof pincode === 'string' && pincode !== '' ? { pincode } : {}),
      },
    };
    // `send` supplies the id and the action carries it along; that id is how the answer is later
    // recognised as this screen's own.
    call.send((requestId) => actions.reqcallback({ data, token, requestId }));
    // The two objects are separate payloads for the same event name: the first, with the window
    // split into date and time, is the engagement one, and the second has the joined `call_time`.
    recordBoth(
      'callback_request_submit',
      {
        mobile_phone: numberOf(profile),
        callback_date: option.value.date,
        callback_time: option.value.time,
        user_id: user?.id,
      },
      { call_time, mobile_phone: numberOf(profile) },
    );
  };

  // Needs no marked option and shows no spinner. A dialler that cannot be opened is ignored by the
  // empty catch.
  const onCallnow = async () => {
    const profile = await getUserData();
    recordBoth(
      'call_support_agent_now',
      { mobile_phone: user?.primary_phone, user_id: user?.id, pincode },
      { mobile_phone: numberOf(profile), user_id: user?.id, pincode },
    );
    // the dialler never waits for the analytics call
    openURL(supportLine(cityId)).catch(() => undefined);
  };

  // the spinner dismissed: the request goes on, its answer is no longer told
  const dismiss = () => {
    // Without the drop, a late success would still show its toast and pop the screen after the
    // user had closed the spinner.
    call.drop();
    setBusy(false);
  };

  // Until an option is marked, the request button is inactive and has no handler at all. Rows
  // compare by id, so with nothing marked `undefined` matches no row. The loader's close action is
  // `dismiss`, not a plain reset of `busy`.
  return (
    <View style={styles.page} testID="screen-RequestCallBack">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="Order via Call" color="white" />
      <View style={styles.body}>
        <CustomButton
          label="Call support agent now"
          activeInput
          onPress={() => void onCallnow()}
          width="100%"
          height={45}
          testID="call-now"
        />
        <Text style={styles.or}>OR</Text>
        <Text style={styles.heading}>Choose Preferable Time</Text>
        {timeOptions.map((item) => (
          <RadioButton
            key={item.id}
            item={item}
            isMarked={markedOption?.id === item.id}
            setMarked={setMarkedOption}
          />
        ))}
        <CustomButton
          label="Request Call Back"
          activeInput={markedOption !== undefined}
          onPress={markedOption ? () => void onSubmit() : undefined}
          width="100%"
          height={45}
          style={styles.request}
          testID="call-request"
        />
      </View>
      <FullLoader loader={busy} onClose={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { padding: 15 },
  or: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.gray53,
    textAlign: 'center',
    marginVertical: 18,
  },
  heading: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.gray88,
  },
  optionText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginLeft: 12,
  },
  request: { marginTop: 25 },
});
