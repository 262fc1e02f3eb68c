/**
 * The vertical timeline of an order's steps: a circle with the step's mark at the left, the title
 * and the description beside it, and a line in the step's colour down to the next step (none
 * below the last). No row reacts to a touch.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { StepMark } from './orderIcons';
import { UPCOMING_GREY, type TimelineStep } from './orderStatus';

/**
 * Each row is a rail (circle and line) beside the texts. The row stretches the rail to the height
 * of the texts, and the line takes what the circle leaves, so a longer description lengthens the
 * line by itself.
 */
function OrderTimelineBase({ steps }: { steps: TimelineStep[] }) {
  return (
    <View style={styles.list} testID="order-timeline">
      {steps.map((step, i) => {
        // With three steps only i = 2 is the last; a single step is first and last at once and
        // gets no line.
        const last = i === steps.length - 1;
        const circle = step.upcoming ? UPCOMING_GREY : AppTheme.colors.primaryColor;
        // Only a null or undefined lineColor falls back to the primary colour. The line does not
        // look at the upcoming flag, unlike the circle above it.
        const line = step.lineColor ?? AppTheme.colors.primaryColor;
        // The index in the key keeps two steps with the same title apart.
        return (
          <View key={`${i}-${step.title}`} style={styles.row} testID={`timeline-step-${i}`}>
            <View style={styles.rail}>
              <View
                style={[styles.circle, { backgroundColor: circle }]}
                testID={`timeline-circle-${i}`}
              >
                <StepMark step={step} />
              </View>
              {last ? null : (
                <View
                  style={[styles.line, { backgroundColor: line }]}
                  testID={`timeline-line-${i}`}
                />
              )}
            </View>
            <View style={[styles.texts, last && styles.lastTexts]}>
              <Text
                style={[styles.title, step.upcoming && styles.upcomingText]}
                testID={`timeline-title-${i}`}
              >
                {step.title}
              </Text>
              <Text style={[styles.description, step.upcoming && styles.upcomingText]}>
                {step.description}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The memo compares the steps array by reference: a change made inside the same array would not be
 * drawn, so a new array must be passed.
 */
export const OrderTimeline = React.memo(OrderTimelineBase);

/**
 * The space between rows is bottom padding of the texts, not a margin of the row. A margin would
 * lie outside the rail and leave a gap between the line and the next circle.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  row: { flexDirection: 'row' },
  rail: { width: 25, alignItems: 'center' },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  line: { width: 2, flex: 1, minHeight: 24 },
  texts: { flex: 1, marginLeft: 12, paddingBottom: 18 },
  lastTexts: { paddingBottom: 4 },
  title: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.gray43,
    marginTop: 3,
  },
  description: {
    marginTop: 3,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
  },
  upcomingText: { color: UPCOMING_GREY },
});
