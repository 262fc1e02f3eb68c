/*
 * Draws one address as a card and hands presses back to its owner. It keeps no state: what shows
 * comes from `address` and `index`, and the three callbacks receive the same address object that
 * was passed in. Field values go through a small converter before they reach a text element,
 * because their runtime type is not relied on. Two marks on the card are separate: the border
 * colour follows the address's own default flag, while the radio follows the card's place in the
 * list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RadioButton } from '@/app/components/RadioButton';
import { fontFamily } from '@/app/fonts';
import { EditIcon } from '@/app/icons/EditIcon';
import { TrashIcon } from '@/app/icons/TrashIcon';
import { AppTheme } from '@/app/theme/AppTheme';
import type { UserAddress } from '@/store/account/types';
import { BookTexts, typeTag } from './addressBook';

/**
 * The callbacks take the address as an argument, so a list can share one set of handlers between
 * its cards.
 */
export type AddressCardProps = {
  address: UserAddress;
  /**
   * Zero-based position in the list. It names the test IDs (`address-card-0`,
   * `address-card-0-edit`) and marks the radio as checked at 0.
   */
  index: number;
  onChoose: (address: UserAddress) => void;
  onDelete: (address: UserAddress) => void;
  onEdit: (address: UserAddress) => void;
};

/**
 * Strings pass unchanged and numbers are converted, so 700004 becomes "700004"; null, undefined,
 * booleans and objects become an empty string. An object would make React throw if it were
 * rendered inside a text element. On the place line a missing city still leaves the separator: " -
 * 700004".
 */
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** One saved address: its type, the choice mark (on the first card only), the lines, DELETE, EDIT. */
function AddressCardBase({ address, index, onChoose, onDelete, onEdit }: AddressCardProps) {
  const tag = typeTag(address.address_type);
  // The comparison is strict, so 1 or "true" does not highlight the border.
  const isDefault = address.default === true;
  const id = `address-card-${index}`;
  return (
    <View
      style={[styles.card, { borderColor: isDefault ? colors.secondaryColor : colors.gray76 }]}
      testID={id}
    >
      <View style={styles.top}>
        <View
          style={[
            styles.tag,
            { backgroundColor: tag.home ? colors.secondaryColor : colors.gray76 },
          ]}
        >
          <Text style={styles.tagText} testID={`${id}-tag`}>
            {tag.label}
          </Text>
        </View>
        <Pressable
          onPress={() => onChoose(address)}
          hitSlop={12}
          accessibilityRole="radio"
          accessibilityState={{ checked: index === 0 }}
          testID={`${id}-choose`}
        >
          <RadioButton selected={index === 0} />
        </Pressable>
      </View>
      <Text style={styles.name} testID={`${id}-name`}>
        {shown(address.full_name)}
      </Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {shown(address.address_line_1)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {shown(address.address_line_2)}
      </Text>
      <Text style={styles.line} numberOfLines={1} testID={`${id}-place`}>
        {`${shown(address.city?.name)} - ${shown(address.pincode)}`}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {shown(address.phone_number)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => onDelete(address)}
          accessibilityRole="button"
          testID={`${id}-delete`}
        >
          <TrashIcon />
          <Text style={styles.actionText}>{BookTexts.delete}</Text>
        </TouchableOpacity>
        <View style={styles.actionDivider} />
        <TouchableOpacity
          style={styles.action}
          onPress={() => onEdit(address)}
          accessibilityRole="button"
          testID={`${id}-edit`}
        >
          <EditIcon />
          <Text style={styles.actionText}>{BookTexts.edit}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips a render when the address object, index and handlers are unchanged.
 * Handlers created anew on each parent render would defeat it.
 */
export const AddressCard = React.memo(AddressCardBase);

/**
 * The component above can use this constant because its body runs at render time, but `styles`
 * below reads it while the module loads, so this line has to stay ahead of it.
 */
const { colors } = AppTheme;

const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 15,
    backgroundColor: colors.whiteColor,
    borderWidth: 1,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingTop: 10,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  tag: {
    minWidth: 60,
    height: 24,
    borderRadius: 3,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  tagText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: colors.whiteColor,
    textAlign: 'center',
  },
  name: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: colors.textColor,
    marginTop: 10,
    paddingHorizontal: 15,
  },
  line: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: colors.gray43,
    marginTop: 5,
    paddingHorizontal: 15,
  },
  divider: { height: 1, backgroundColor: colors.gray88, marginTop: 15 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: colors.gray53,
    marginLeft: 8,
  },
  actionDivider: { width: 1, height: 32, backgroundColor: colors.gray88 },
});
