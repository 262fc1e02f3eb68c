/**
 * The slot section of the checkout screen: the delivery dates as chips, the times of the date on
 * display as rows, and, when a line needs a prescription, the patient's and the doctor's names.
 * The chosen date, time, slot id and names belong to the checkout screen; the section keeps only
 * the times on display. For the address that was chosen automatically the first slot is chosen. The screen draws
 * the section afresh (a new key) for every slot list.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { DeliverySlot } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import {
  CheckoutTexts,
  dateChip,
  initialTimes,
  preselectedSlot,
  slotDates,
  timesOf,
  todayText,
} from './checkoutRules';
import { NameFields, type NameFieldsProps } from './NameFields';

export type AddressDelSlotProps = NameFieldsProps & {
  DeliverSlot: DeliverySlot[];
  selectedeliverSlot: string;
  setselectedeliverSlot: (date: string) => void;
  selectedAppointmentSlot: string;
  setselectedAppointmentSlot: (time: string) => void;
  setSlotId: (id: number | undefined) => void;
  addressID: number | undefined;
  defaultAddress: number | undefined;
  prescriptionRequired: unknown[];
};

type SlotProps = {
  item: string;
  today: string;
  selectedeliverSlot: string;
  setselectedeliverSlot: (date: string) => void;
  setSlot: (date: string) => void;
  setselectedAppointmentSlot: (time: string) => void;
};

/** One date chip: "DD MMM" over "Today" or the weekday; choosing another date clears the time. */
function SlotBase({
  item,
  today,
  selectedeliverSlot,
  setselectedeliverSlot,
  setSlot,
  setselectedAppointmentSlot,
}: SlotProps) {
  const chosen = item === selectedeliverSlot;
  const { day, weekday } = dateChip(item, today);
  const onpressDeliverySlot = () => {
    if (item === selectedeliverSlot) return;
    setselectedeliverSlot(item);
    setSlot(item);
    setselectedAppointmentSlot('');
  };
  const tint = { color: chosen ? colors.porcelainGreen : colors.catlineBlue };
  return (
    <Pressable
      onPress={onpressDeliverySlot}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      testID={`slot-date-${item}`}
    >
      <Text style={[styles.chipDay, tint]}>{day}</Text>
      <Text style={[styles.chipWeekday, tint]}>{weekday}</Text>
    </Pressable>
  );
}

export const Slot = React.memo(SlotBase);

type TimeSlotProps = {
  item: DeliverySlot;
  selectedAppointmentSlot: string;
  setselectedAppointmentSlot: (time: string) => void;
  setSlotId: (id: number | undefined) => void;
};

/** One time row: the radio mark and the backend's description of the time. */
function TimeSlotBase({
  item,
  selectedAppointmentSlot,
  setselectedAppointmentSlot,
  setSlotId,
}: TimeSlotProps) {
  const chosen = selectedAppointmentSlot === item.slot_description;
  const onpressDeliveryTime = () => {
    setselectedAppointmentSlot(item.slot_description);
    setSlotId(item.id);
  };
  return (
    <Pressable
      onPress={onpressDeliveryTime}
      style={styles.timeRow}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`slot-time-${item.id}`}
    >
      <RadioButton selected={chosen} testID={`slot-time-mark-${item.id}`} />
      <Text style={styles.timeText}>{item.slot_description}</Text>
    </Pressable>
  );
}

export const TimeSlot = React.memo(TimeSlotBase);

function AddressDelSlotBase(p: AddressDelSlotProps) {
  const { DeliverSlot, setselectedAppointmentSlot, setselectedeliverSlot, setSlotId } = p;
  // The section is drawn afresh for every slot list: the first slot for the automatic address,
  // else today's times (or the first date's) with nothing chosen.
  const [first] = useState(() => preselectedSlot(DeliverSlot, p.defaultAddress, p.addressID));
  const [times, setTimes] = useState<DeliverySlot[]>(() =>
    first ? timesOf(DeliverSlot, first.slot_date) : initialTimes(DeliverSlot, todayText()),
  );
  const today = todayText();
  const dates = useMemo(() => slotDates(DeliverSlot), [DeliverSlot]);
  const setSlot = useCallback(
    (date: string) => setTimes(timesOf(DeliverSlot, date)),
    [DeliverSlot],
  );

  useEffect(() => {
    breadcrumb('Address Delete Slot Component');
    if (!first) return;
    setselectedAppointmentSlot(first.slot_description);
    setSlotId(first.id);
    setselectedeliverSlot(first.slot_date);
  }, [first, setselectedAppointmentSlot, setSlotId, setselectedeliverSlot]);

  return (
    <View testID="slot-section">
      <Text style={styles.title}>{CheckoutTexts.slotTitle}</Text>
      <View style={styles.dates}>
        <FlashList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={dates}
          keyExtractor={(d) => d}
          extraData={p.selectedeliverSlot}
          renderItem={({ item }) => (
            <Slot
              item={item}
              today={today}
              selectedeliverSlot={p.selectedeliverSlot}
              setselectedeliverSlot={setselectedeliverSlot}
              setSlot={setSlot}
              setselectedAppointmentSlot={setselectedAppointmentSlot}
            />
          )}
          testID="slot-dates"
        />
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{CheckoutTexts.timeTitle}</Text>
        {/* a date has a few times: they stand in the page, which scrolls as one */}
        <View testID="slot-times">
          {times.map((item) => (
            <TimeSlot
              key={item.id}
              item={item}
              selectedAppointmentSlot={p.selectedAppointmentSlot}
              setselectedAppointmentSlot={setselectedAppointmentSlot}
              setSlotId={setSlotId}
            />
          ))}
        </View>
      </View>
      {p.prescriptionRequired.length > 0 ? <NameFields {...p} /> : null}
    </View>
  );
}

export const AddressDelSlot = React.memo(AddressDelSlotBase);

const { colors } = AppTheme;

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: colors.textColor,
    marginHorizontal: AppTheme.sizes.devicePadding,
    marginTop: 10,
  },
  dates: { height: 77, marginTop: 10, marginLeft: 10 },
  chip: {
    width: 65,
    height: 65,
    borderRadius: 6,
    borderWidth: 1,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.lightPaleGreen, borderColor: colors.brightGreen },
  chipPlain: { backgroundColor: colors.whiteColor, borderColor: colors.gray76 },
  chipDay: { fontFamily: fontFamily.RobotoBold, fontSize: 14 },
  chipWeekday: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, marginTop: 4 },
  box: {
    width: '98%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.gray76,
    borderRadius: 6,
    backgroundColor: colors.whiteColor,
    marginTop: 10,
    paddingVertical: 10,
    minHeight: 80,
  },
  boxTitle: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: colors.textColor,
    marginHorizontal: 12,
    marginBottom: 4,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
  },
  timeText: {
    marginLeft: 12,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: colors.textColor,
  },
});
