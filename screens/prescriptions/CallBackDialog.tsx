/**
 * The call-back request dialog: the customer's name and number, a day from its own calendar and a
 * half-hour of that day, sent as a call request. Its host shows it and passes one of two modes:
 * saved prescriptions (the ticked ones go with the request) or upload (SUBMIT has the host upload
 * its images; the request goes out with the ids of that upload once it has succeeded).
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomAlert, CustomButton, Input, RadioButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { Calendar } from './Calendar';
import { useCallBackDialog, type CallBackDialogProps } from './useCallBackDialog';

export { UPLOAD_MODE, type CallBackDialogProps } from './useCallBackDialog';

/**
 * Taken from the hook's return type, so the parts below that receive the hook's values stay in
 * step with it: a field renamed or dropped there fails to compile here.
 */
type Dialog = ReturnType<typeof useCallBackDialog>;

/** The patient's name (when the profile has one) and number, as stored; neither is edited here. */
function ProfileFields({
  profileName,
  profilePhone,
}: Pick<Dialog, 'profileName' | 'profilePhone'>) {
  // An empty name leaves out the whole field rather than showing an empty box. The phone field is
  // drawn either way, and a null or undefined number becomes '' so that the input has a string for
  // its value.
  return (
    <>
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
    </>
  );
}

/** The field that opens the calendar, showing the day chosen. */
function DateField({ d }: { d: Dialog }) {
  // Pressing the field only raises calendarVisible; the calendar itself sits in the second sheet
  // of CallBackDialogBase. A null or undefined shownDate brings up the grey dd/mm/yyyy
  // placeholder. One flag, dateError, drives both the red border and the line under the field, so
  // the two appear and go together.
  return (
    <>
      <Text style={styles.label}>Select Date</Text>
      <Pressable
        onPress={() => d.setCalendarVisible(true)}
        style={[
          styles.dateField,
          { borderColor: d.dateError ? AppTheme.colors.Red : AppTheme.colors.gray76 },
        ]}
        accessibilityRole="button"
        testID="callback-date"
      >
        <Text style={d.shownDate ? styles.dateText : styles.placeholder}>
          {d.shownDate ?? 'dd/mm/yyyy'}
        </Text>
      </Pressable>
      {d.dateError ? <Text style={styles.error}>Please select date</Text> : null}
    </>
  );
}

/** The half-hours the chosen day offers, one to choose; a line when it offers none. */
function SlotChoices({ offered, slotIndex, itemsSelect }: Dialog) {
  // No list at all and an empty list are different cases. Without a list nothing is drawn, while
  // an empty array is truthy in JavaScript, passes this check and reaches the message below.
  if (!offered) return null;
  if (offered.length === 0) {
    return (
      <Text style={styles.none} testID="callback-no-slots">
        No timeslots available for today. Please choose other dates.
      </Text>
    );
  }
  // A choice is handed on as both text and position, and the marked row is the one whose position
  // equals slotIndex: with slotIndex 0 only the first row is selected. The slot text is also the
  // React key, so one day's texts must differ from each other. nestedScrollEnabled lets this list
  // scroll on Android inside another scrolling parent.
  return (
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
  );
}

/**
 * One call of the hook feeds every part of the dialog, so the date field, the slots, the buttons
 * and the calendar sheet work on the same state. Visibility of the main sheet is different: it
 * belongs to the host, which passes callBackDialog and its setter. The hook therefore also runs
 * while the sheet is hidden, for as long as the host keeps this component mounted.
 */
function CallBackDialogBase(props: CallBackDialogProps) {
  const { callBackDialog, setCallBackDialog, MyPrescriptionScreen, selectedPres } = props;
  const d = useCallBackDialog(props);
  // Until canSubmit holds, SUBMIT is drawn inactive and also gets no press handler, so a tap does
  // nothing. Closing the sheet only lowers the host's flag, whereas CANCEL goes through the hook's
  // callBackCancel. Calendar is mounted only while its sheet is visible, so each opening starts a
  // new one from the current shownDate instead of resuming the state of the last opening. A
  // missing selectedPres counts as 0 attached.
  return (
    <>
      <BottomAlert
        isVisible={callBackDialog}
        title="Request Call Back"
        onClose={() => setCallBackDialog(false)}
      >
        <View style={styles.body} testID="callback-dialog">
          <ProfileFields profileName={d.profileName} profilePhone={d.profilePhone} />
          {MyPrescriptionScreen ? (
            <Text style={styles.attached} testID="callback-attached">
              {`${selectedPres?.length ?? 0} prescriptions attached`}
            </Text>
          ) : null}
          <DateField d={d} />
          <SlotChoices {...d} />
          <View style={styles.buttons}>
            <CustomButton
              label="CANCEL"
              activeInput={false}
              onPress={d.callBackCancel}
              width="47%"
              testID="callback-cancel"
            />
            <CustomButton
              label="SUBMIT"
              activeInput={d.canSubmit}
              onPress={d.canSubmit ? d.onSubmit : undefined}
              width="47%"
              testID="callback-submit"
            />
          </View>
        </View>
      </BottomAlert>
      <BottomAlert
        isVisible={d.calendarVisible}
        title="Select date for call back"
        closeIcon
        onClose={() => d.setCalendarVisible(false)}
      >
        {d.calendarVisible ? <Calendar shownDate={d.shownDate} onChoose={d.datechange} /> : null}
      </BottomAlert>
    </>
  );
}

/**
 * memo compares props shallowly, so a host that wants to spare renders has to pass stable
 * functions. PrescriptionScreen does so with its state setters and a useCallback function.
 */
export const CallBackDialog = React.memo(CallBackDialogBase);

/**
 * The slot list is capped at a height of 200, so a day with many half-hours scrolls within that
 * box and does not push CANCEL and SUBMIT further down.
 */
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
