/**
 * The patient's and the doctor's names of a cart with prescription lines. Every change of a field
 * is checked by the name rule; a refused change shows "Enter valid character" for a second. Each
 * change cancels the field's earlier timer, so an old timer never clears the mark of a newer text.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { CheckoutTexts, nameChange } from './checkoutRules';

/** How long a refused change keeps its mark. */
export const NAME_ERROR_MS = 1000;
/** Names are cut at this length. */
export const NAME_MAX_LENGTH = 100;

export type NameFieldsProps = {
  patientName: string;
  setpatientName: (name: string) => void;
  DoctorName: string;
  setDoctorName: (name: string) => void;
  errorName: boolean;
  setErrorName: (on: boolean) => void;
  errorNameMSG: string;
  setErrorNameMSG: (message: string) => void;
  errorNameDoc: boolean;
  setErrorNameDoc: (on: boolean) => void;
  errorNameMSGDoc: string;
  setErrorNameMSGDoc: (message: string) => void;
};

type Field = {
  value: string;
  setValue: (text: string) => void;
  setError: (on: boolean) => void;
  setMessage: (message: string) => void;
};

/** The change rule of one field, with the field's own timer. */
function useNameRule(field: Field) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((text: string) => {
    const f = latest.current;
    clearTimeout(timer.current);
    timer.current = undefined;
    const change = nameChange(text, f.value);
    f.setError(change.error);
    f.setMessage(change.message);
    f.setValue(change.text);
    if (change.clearsLater && change.error) {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current.setError(false);
      }, NAME_ERROR_MS);
    }
  }, []);
}

function NameFieldsBase(p: NameFieldsProps) {
  const DeliveryTo = useNameRule({
    value: p.patientName,
    setValue: p.setpatientName,
    setError: p.setErrorName,
    setMessage: p.setErrorNameMSG,
  });
  const DeliveryToDoc = useNameRule({
    value: p.DoctorName,
    setValue: p.setDoctorName,
    setError: p.setErrorNameDoc,
    setMessage: p.setErrorNameMSGDoc,
  });
  return (
    <View testID="name-fields">
      <Text style={styles.title}>{CheckoutTexts.patientTitle}</Text>
      <View style={styles.box}>
        <View style={styles.block}>
          <Input
            label={CheckoutTexts.patientLabel}
            value={p.patientName}
            onChangeText={DeliveryTo}
            maxLength={NAME_MAX_LENGTH}
            Error={p.errorName}
            ErrorName={p.errorNameMSG}
            testID="patient-name"
          />
        </View>
        <View style={styles.block}>
          <Input
            label={CheckoutTexts.doctorLabel}
            value={p.DoctorName}
            onChangeText={DeliveryToDoc}
            maxLength={NAME_MAX_LENGTH}
            Error={p.errorNameDoc}
            ErrorName={p.errorNameMSGDoc}
            testID="doctor-name"
          />
        </View>
      </View>
    </View>
  );
}

export const NameFields = React.memo(NameFieldsBase);

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginHorizontal: AppTheme.sizes.devicePadding,
    marginTop: 16,
  },
  box: {
    width: '98%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray76,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.whiteColor,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  block: { height: 125 },
});
