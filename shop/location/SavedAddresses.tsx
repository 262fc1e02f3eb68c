/*
 * Shows either the loading skeleton or a horizontal row with one card for each address, in the
 * order received. Sorting is left to the caller, and choices go straight from the card to
 * `setLastadd`.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import type { UserAddress } from '@/store/account/types';
import { HomeAddShimmer } from './HomeAddShimmer';
import { SavedAddressCard } from './SavedAddressCard';

export type SavedAddressesProps = {
  addresses: readonly UserAddress[];
  /** the list is being loaded: its skeleton instead */
  shimmer: boolean;
  setLastadd: (addressID: number, pincode: string) => void;
};

/** The location sheet's row of saved addresses, keyed by position, or its skeleton. */
function SavedAddressesBase({ addresses, shimmer, setLastadd }: SavedAddressesProps) {
  // Loading wins over content: addresses already in `addresses` stay hidden while `shimmer` is
  // true. An empty list without `shimmer` gives an empty row.
  if (shimmer) return <HomeAddShimmer />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="saved-addresses">
      {addresses.map((a, index) => (
        <SavedAddressCard
          key={index}
          id={a.id}
          full_name={a.full_name}
          address_line_1={a.address_line_1}
          address_line_2={a.address_line_2}
          city={a.city}
          pincode={a.pincode}
          default={a.default}
          index={index}
          setLastadd={setLastadd}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The memo compares `addresses` by reference, so a reordered list must be a new array to be drawn.
 */
export const SavedAddresses = React.memo(SavedAddressesBase);
