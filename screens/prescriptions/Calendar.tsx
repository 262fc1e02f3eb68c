/** The month calendar of the call-back dialog: days before today cannot be chosen. */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { calendarWeeks, dayMark, isChoosable, monthTitle, WEEKDAYS } from './callSlots';
import { Ionicons } from './glyphs';

export type CalendarProps = {
  /** the chosen day as shown, "DD/MM/YYYY" */
  shownDate?: string;
  /**
   * The calendar keeps no chosen day itself: the parent must pass the choice back as shownDate for
   * it to be marked.
   */
  onChoose: (day: Dayjs) => void;
};

/** Opens on the month of today (it is mounted afresh each time its sheet opens). */
export function Calendar({ shownDate, onChoose }: CalendarProps) {
  // Held on the first of the month so that stepping stays exact. From 31 January, adding a month
  // would land on the end of February, and stepping back would then give 28 or 29 January.
  const [month, setMonth] = useState(() => dayjs().startOf('month'));
  // Taken anew at each render and shared by all its cells, so they are judged against the same
  // moment.
  const now = dayjs();
  // The updater form makes two quick presses move two months, even when both come before a render.
  // There is no lower limit: past months can be opened, with their days disabled.
  const prevMonth = () => setMonth((m) => m.subtract(1, 'month'));
  const nextMonth = () => setMonth((m) => m.add(1, 'month'));

  // An element, not a component, despite the capital: it is placed as {RenderHeader} and keeps its
  // identity between renders. Both buttons use the forward chevron; the back style turns the first
  // by 180 degrees.
  const RenderHeader = (
    <View style={styles.header}>
      <Pressable
        onPress={prevMonth}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        testID="calendar-prev"
      >
        <Ionicons
          name="chevron-forward"
          size={22}
          color={AppTheme.colors.brightOrange}
          style={styles.back}
        />
      </Pressable>
      <Text style={styles.month} testID="calendar-month">
        {monthTitle(month)}
      </Text>
      <Pressable
        onPress={nextMonth}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Next month"
        testID="calendar-next"
      >
        <Ionicons name="chevron-forward" size={22} color={AppTheme.colors.brightOrange} />
      </Pressable>
    </View>
  );

  // The names serve as keys, so they must differ from one another. They share the cell style with
  // the days, which keeps the columns in line.
  const RenderDays = (
    <View style={styles.row}>
      {WEEKDAYS.map((d) => (
        <Text key={d} style={[styles.cell, styles.weekday]}>
          {d}
        </Text>
      ))}
    </View>
  );

  // Each row is keyed by its first day, so no week may be empty.
  const RenderCalendar = calendarWeeks(month).map((week) => (
    <View style={styles.row} key={week[0].format('YYYY-MM-DD')}>
      {week.map((day) => {
        // One result disables the press, tells screen readers and greys the number, so the three
        // cannot disagree.
        const choosable = isChoosable(day, now);
        // A cell has a single mark, so the chosen and today fills never apply together.
        const mark = dayMark(day, now, shownDate);
        // The full date keeps keys distinct even where day numbers repeat, and gives test ids such
        // as calendar-day-2024-03-05.
        const key = day.format('YYYY-MM-DD');
        // Later styles win: a marked day gets a white number even if it was greyed as not
        // choosable, which keeps it readable on the filled circle.
        return (
          <Pressable
            key={key}
            style={styles.cell}
            disabled={!choosable}
            onPress={() => onChoose(day)}
            testID={`calendar-day-${key}`}
            accessibilityState={{ disabled: !choosable, selected: mark === 'chosen' }}
          >
            <View
              style={[
                styles.circle,
                mark === 'chosen' && { backgroundColor: AppTheme.colors.primaryColor },
                mark === 'today' && { backgroundColor: AppTheme.colors.jeansBlue },
              ]}
            >
              <Text
                style={[
                  styles.day,
                  !choosable && { color: AppTheme.colors.approxSilver },
                  mark !== 'none' && { color: AppTheme.colors.whiteColor },
                ]}
              >
                {day.date()}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  ));

  return (
    <View style={styles.box} testID="calendar">
      {RenderHeader}
      {RenderDays}
      {RenderCalendar}
    </View>
  );
}

/**
 * The circle's radius of 17 is half its side of 34; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  back: { transform: [{ rotate: '180deg' }] },
  month: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: AppTheme.colors.textColor },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  weekday: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.gray53,
    textAlign: 'center',
  },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
});
