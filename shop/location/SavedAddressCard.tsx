/*
 * Draws one saved address as a fixed-size card and reports the customer's choice. Pressing the
 * round mark hands the address id and its pincode to `setLastadd`; the card itself remembers
 * nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { UserAddress } from '@/store/account/types';

/**
 * The address fields are picked from `UserAddress`, so their types follow the store. `index` is
 * the position in the displayed row and serves only the test ids, while `id` identifies the
 * address to the callback.
 */
export type SavedAddressCardProps = Pick<
  UserAddress,
  'id' | 'full_name' | 'address_line_1' | 'address_line_2' | 'city' | 'pincode' | 'default'
> & { index: number; setLastadd: (addressID: number, pincode: string) => void };

/** One saved address; its choice mark chooses it. */
function SavedAddressCardBase(props: SavedAddressCardProps) {
  // `default` is left out here because it is a reserved word and cannot become a variable name
  // without renaming; it is read as `props.default` below.
  const { id, full_name, address_line_1, address_line_2, city, pincode, index, setLastadd } = props;
  // The border colour marks the default address, while the radio mark is drawn unselected in every
  // card. Only the mark is pressable, not the whole card. A missing city name or pincode becomes
  // an empty string, so a card with a pincode but no city reads " - 700004" instead of "undefined
  // - 700004".
  return (
    <View
      style={[
        styles.card,
        { borderColor: props.default ? AppTheme.colors.secondaryColor : AppTheme.colors.gray76 },
      ]}
      testID={`saved-address-${index}`}
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardName} numberOfLines={1}>
          {full_name}
        </Text>
        <Pressable
          onPress={() => setLastadd(id, pincode)}
          style={styles.radioTouch}
          accessibilityRole="radio"
          accessibilityLabel={`Deliver to ${full_name ?? ''}`}
          testID={`saved-address-${index}-choose`}
        >
          <RadioButton selected={false} />
        </Pressable>
      </View>
      <Text style={styles.cardLine} numberOfLines={1}>
        {address_line_1}
      </Text>
      <Text style={styles.cardLine} numberOfLines={1}>
        {address_line_2}
      </Text>
      <Text style={styles.cardLine} numberOfLines={1}>
        {`${city?.name ?? ''} - ${pincode ?? ''}`}
      </Text>
    </View>
  );
}

export const SavedAddressCard = React.memo(SavedAddressCardBase);

const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 95,
    borderWidth: 1,
    borderRadius: 5,
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: {
    flex: 1,
    fontSize: 14,
    fontFamily: fontFamily.RobotoMedium,
    color: AppTheme.colors.textColor,
  },
  radioTouch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLine: { fontSize: 12, color: AppTheme.colors.gray43, fontFamily: fontFamily.RobotoRegular },
});
