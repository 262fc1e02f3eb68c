/*
 * Lays out the address form from props alone: the form's values, errors and handlers come from the
 * caller, and edits go straight back through the handlers. The two screens differ by what they
 * pass in, such as the title and button label, not by branches in here. Beside the pincode there
 * is one slot that shows the area line, a spinner or nothing, in that order of preference. The
 * scroll view lets handled taps through while the keyboard is open, so a pill or the save button
 * reacts to the first tap.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { Input } from '@/app/components/Input';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import {
  FormTexts,
  LINE_MAX,
  PHONE_LENGTH,
  PINCODE_LENGTH,
  TYPE_PILLS,
  type FieldError,
  type TypeCode,
} from './addressForm';
import { SelectButton } from './SelectButton';

/** One text field: the value it shows (none: what was typed), its change handler and its error. */
export type FieldProps = {
  value?: string;
  onChange: (text: string) => void;
  /**
   * Its `on` and `text` are passed to the input separately. With no error object both arrive as
   * undefined.
   */
  error?: FieldError;
  /**
   * Read for the recipient alone. The phone and pincode use their own length constants and the
   * three address lines use `LINE_MAX`, so a value set on those has no effect here.
   */
  maxLength?: number;
};

/**
 * Everything the form shows or reports. An `areaLine` that is defined wins over `checking`, even
 * when it is an empty string, so the owner must set it back to undefined for the spinner to
 * appear. The service line is rendered whatever it holds; an empty string is how the owner shows
 * no message.
 */
export type AddressFormViewProps = {
  /**
   * Used for the page's test ID (`screen-EditAddress`) and as the route name given to the header.
   */
  screen: 'AddAddress' | 'EditAddress';
  title: string;
  buttonLabel: string;
  recipient: FieldProps;
  phone: FieldProps;
  /**
   * Capped at `PINCODE_LENGTH` and typed on a numeric keyboard. The keyboard type does not filter
   * pasted text, so the change handler still has to validate what it receives.
   */
  pincode: FieldProps;
  /** the served area's line at the right of the pincode, when there is one */
  areaLine?: string;
  /** a small spinner stands there while the form's own check runs */
  checking?: boolean;
  /** the red line under the pincode row */
  serviceLine: string;
  house: FieldProps;
  street: FieldProps;
  /**
   * The one field whose `error` is not passed on to its input; a message set here would not be
   * seen.
   */
  landmark: FieldProps;
  /**
   * -1 stands for no choice: it equals no pill's code, so all pills are drawn unselected. The edit
   * form starts this way when the saved type is unknown.
   */
  type: TypeCode | -1;
  /**
   * Receives the pressed pill's code, not its label. Pressing the selected pill calls it again
   * with the same code.
   */
  onType: (code: TypeCode) => void;
  /**
   * Drives both the checkbox icon and the checked state announced to accessibility services, so
   * the two cannot disagree.
   */
  mark: boolean;
  onToggleMark: () => void;
  /**
   * Passed to the save button as `activeInput`. `onSave` is passed along whatever this value is,
   * so the save handler must do its own checks rather than take a complete form for granted.
   */
  complete: boolean;
  onSave: () => void;
  /**
   * Shows the full loader, which sits outside the scroll view as the last child of the page. It is
   * separate from `checking`, which affects the small spinner beside the pincode.
   */
  loader: boolean;
  onCloseLoader: () => void;
};

/** The address form shared by the add and edit screens. */
export function AddressFormView(p: AddressFormViewProps) {
  // This local constant hides the module's `colors` inside the component; both come from the same
  // theme object.
  const { colors } = AppTheme;
  return (
    <View style={styles.page} testID={`screen-${p.screen}`}>
      <GolbalHeader name={p.title} routeName={p.screen} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Input
            label={FormTexts.deliverTo}
            value={p.recipient.value}
            onChangeText={p.recipient.onChange}
            maxLength={p.recipient.maxLength}
            Error={p.recipient.error?.on}
            ErrorName={p.recipient.error?.text}
            style={AppTheme.input}
            testID="address-recipient"
          />
          <Input
            label={FormTexts.phone}
            prefix="+91"
            masked
            keyboardType="numeric"
            maxLength={PHONE_LENGTH}
            value={p.phone.value}
            onChangeText={p.phone.onChange}
            Error={p.phone.error?.on}
            ErrorName={p.phone.error?.text}
            style={styles.phone}
            testID="address-phone"
          />
          <Text style={styles.note}>{FormTexts.phoneNote}</Text>
          <View style={styles.pinRow}>
            <Input
              label={FormTexts.pincode}
              masked
              keyboardType="numeric"
              maxLength={PINCODE_LENGTH}
              value={p.pincode.value}
              onChangeText={p.pincode.onChange}
              Error={p.pincode.error?.on}
              ErrorName={p.pincode.error?.text}
              style={styles.pincode}
              testID="address-pincode"
            />
            <View style={styles.area}>
              {p.areaLine !== undefined ? (
                <Text style={styles.areaText} numberOfLines={2} testID="address-area">
                  {p.areaLine}
                </Text>
              ) : p.checking ? (
                <ActivityIndicator
                  size="small"
                  color={colors.primaryColor}
                  testID="address-pincode-checking"
                />
              ) : null}
            </View>
          </View>
          <Text style={styles.serviceLine} testID="address-service-line">
            {p.serviceLine}
          </Text>
          <Input
            label={FormTexts.house}
            value={p.house.value}
            onChangeText={p.house.onChange}
            maxLength={LINE_MAX}
            Error={p.house.error?.on}
            ErrorName={p.house.error?.text}
            style={AppTheme.input}
            testID="address-house"
          />
          <Input
            label={FormTexts.street}
            value={p.street.value}
            onChangeText={p.street.onChange}
            maxLength={LINE_MAX}
            Error={p.street.error?.on}
            ErrorName={p.street.error?.text}
            style={AppTheme.input}
            testID="address-street"
          />
          <Input
            label={FormTexts.landmark}
            value={p.landmark.value}
            onChangeText={p.landmark.onChange}
            maxLength={LINE_MAX}
            style={AppTheme.input}
            testID="address-landmark"
          />
          <Text style={styles.label}>{FormTexts.addressType}</Text>
          <View style={[AppTheme.addressTypeContainer, styles.pills]}>
            {TYPE_PILLS.map((pill) => (
              <Pressable
                key={pill.label}
                onPress={() => p.onType(pill.code)}
                accessibilityRole="button"
                testID={`address-type-${pill.label}`}
                style={styles.pill}
              >
                <SelectButton text={pill.label} selected={p.type === pill.code} />
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={p.onToggleMark}
            style={styles.band}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: p.mark }}
            testID="address-default"
          >
            <MaterialIcons
              name={p.mark ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={p.mark ? colors.primaryColor : colors.gray43}
            />
            <Text style={styles.bandText}>{FormTexts.markDefault}</Text>
          </Pressable>
          <CustomButton
            label={p.buttonLabel}
            activeInput={p.complete}
            onPress={p.onSave}
            width="100%"
            height={50}
            testID="address-save"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <FullLoader loader={p.loader} onClose={p.onCloseLoader} />
    </View>
  );
}

/**
 * Must come before `styles`, which reads the colours as soon as the module loads.
 */
const { colors } = AppTheme;

/**
 * In the pincode row the field takes 40% of the width and the area slot stretches over the rest.
 * That slot has a fixed height, so swapping between text, spinner and nothing does not move the
 * rows below. `page` is used for both the outer view and the keyboard-avoiding view, since each
 * needs `flex: 1` to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  body: { padding: AppTheme.sizes.devicePadding, paddingBottom: 40 },
  phone: { marginTop: 5 },
  note: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: colors.gray53,
    marginBottom: 18,
  },
  pinRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pincode: { width: '40%' },
  // level with the field, below its label
  area: {
    flex: 1,
    marginLeft: 15,
    marginTop: 34,
    height: AppTheme.sizes.inputHeight,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  areaText: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.textColor },
  serviceLine: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: colors.Red,
    marginBottom: 12,
  },
  label: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 16,
    fontWeight: '500',
    color: colors.textColor,
  },
  pills: { marginTop: 12, marginBottom: 10 },
  pill: { marginRight: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightShadeGray,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginVertical: 15,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  bandText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 16,
    color: colors.textColor,
    marginLeft: 10,
  },
});
