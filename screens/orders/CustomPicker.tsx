/**
 * The cancel sheet's pick-list: a field that shows the chosen choice (or the placeholder) and opens
 * a modal list of the choices over a dimmed backdrop. A tap on a choice picks it and closes the
 * list; the close mark, the backdrop and the back key close it without a change.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { windowHeight } from '@/app/theme/responsive';
import { pickedLabel, type ReasonChoice } from './cancelRules';
import { OrderMaterialIcons } from './orderIcons';

/**
 * The selection passes both ways as the choice's `value` text: `value` holds the picked one, or
 * undefined before a pick, and `onValueChange` receives the next one. The choice's `label` is only
 * drawn and is never handed back.
 */
export type CustomDropDownProps = {
  items: ReasonChoice[];
  value: string | undefined;
  onValueChange: (value: string) => void;
  placeholder: string;
};

/**
 * Holds no copy of the selection; its only state is whether the list is open. A pick travels up
 * through `onValueChange` and comes back as `value`, so a caller that does not store it sees the
 * field unchanged. The placeholder text also serves as the heading of the open list.
 */
export function CustomDropDown({ items, value, onValueChange, placeholder }: CustomDropDownProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The back key can reach `close` by this hook or by the Modal's `onRequestClose`. Both just set
  // `open` to false, so it does no harm if the two run for one press.
  useBackWhile(open, close);
  // Derived again on each render, so the field follows a `value` cleared by the owner. The field
  // has no separate "nothing picked" flag: the placeholder colour is applied when this text equals
  // `placeholder`.
  const label = pickedLabel(items, value, placeholder);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        testID="cancel-reason-field"
      >
        <Text
          style={[styles.fieldText, label === placeholder && styles.placeholder]}
          numberOfLines={1}
          testID="cancel-reason-label"
        >
          {label}
        </Text>
        <OrderMaterialIcons name="keyboard-arrow-down" size={24} color={AppTheme.colors.gray53} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.overlay}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
            testID="cancel-reason-backdrop"
          />
          <View style={styles.list} testID="cancel-reason-list">
            <View style={styles.head}>
              <Text style={styles.headText}>{placeholder}</Text>
              <Pressable
                onPress={close}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="cancel-reason-close"
              >
                <OrderMaterialIcons name="close" size={22} color={AppTheme.colors.gray53} />
              </Pressable>
            </View>
            {items.length === 0 ? (
              <View style={styles.none} testID="cancel-reason-none">
                <OrderMaterialIcons name="info-outline" size={28} color={AppTheme.colors.gray53} />
                <Text style={styles.noneText}>No Result</Text>
              </View>
            ) : (
              <ScrollView>
                {items.map((item, i) => (
                  <Pressable
                    key={`${i}-${item.value}`}
                    onPress={() => {
                      // The value is reported before the list closes, both inside one press, so
                      // React draws the new label and the closed list together. Picking the choice
                      // already held reports it again.
                      onValueChange(item.value);
                      close();
                    }}
                    style={styles.item}
                    accessibilityRole="button"
                    testID={`cancel-reason-${i}`}
                  >
                    <Text style={styles.itemText}>{item.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `items` may be left out here, while the inner field requires an array because it reads `length`
 * and maps over it.
 */
export type CustomPickerProps = {
  onChange: (value: string) => void;
  items?: ReasonChoice[];
  placeholder: string;
  value: string | undefined;
};

/** The pick-list field; missing items count as none. */
function CustomPickerBase({ onChange, items, placeholder, value }: CustomPickerProps) {
  // An undefined `items` becomes an empty array, so the open list shows "No Result" instead of
  // failing on `items.length`. The field itself can still be opened in that case.
  return (
    <CustomDropDown
      items={items ?? []}
      value={value}
      onValueChange={onChange}
      placeholder={placeholder}
    />
  );
}

/**
 * The memo compares props shallowly. A render is skipped only while `items` is the same array and
 * `onChange` the same function, so a caller that builds either anew on each render gains nothing
 * from it.
 */
export const CustomPicker = React.memo(CustomPickerBase);

/**
 * Read once when the module loads, before the style sheet below that uses it.
 */
const { colors } = AppTheme;

/**
 * The list grows with its choices up to 0.6 of the window height read at load: with a height of
 * 800 it stops at 480 and the rest scrolls. `overlay` centres the list, and the backdrop fills the
 * overlay but is drawn before the list, so touches on the list do not reach it and close it.
 */
const styles = StyleSheet.create({
  field: {
    height: AppTheme.sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.gray76,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingHorizontal: AppTheme.sizes.devicePadding,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: {
    flex: 1,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 16,
    color: colors.textColor,
  },
  placeholder: { color: colors.gray43 },
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: colors.transparentBlack05 },
  list: {
    width: '88%',
    maxHeight: windowHeight * 0.6,
    backgroundColor: colors.whiteColor,
    borderRadius: 8,
    paddingBottom: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray88,
  },
  headText: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: colors.darkCharcoal },
  item: { paddingVertical: 14, paddingHorizontal: 15 },
  itemText: { fontFamily: fontFamily.RobotoRegular, fontSize: 15, color: colors.textColor },
  none: { alignItems: 'center', paddingVertical: 24 },
  noneText: {
    marginTop: 8,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: colors.gray53,
  },
});
