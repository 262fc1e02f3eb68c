/*
 * Renders the state that useAddressBook holds: a placeholder, or the list of address cards with a
 * count line, plus the delete sheet and a loader. Choosing and deleting go straight to the hook's
 * handlers, while EDIT is handled here by turning the address into route parameters. A delete
 * press only opens the sheet, and the deletion starts from its confirm button.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomAlert } from '@/app/components/BottomAlert';
import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { ManageAddShimmer } from '@/app/components/ManageAddShimmer';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { CryingFace } from '@/app/icons/CryingFace';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { UserAddress } from '@/store/account/types';
import { AddressCard } from './AddressCard';
import { BookTexts, countLine, editParamsOf } from './addressBook';
import { useAddressBook } from './useAddressBook';

/** The empty view: the crying face and its line. */
function NoItemDisplay() {
  return (
    <View style={styles.empty} testID="no-address">
      <CryingFace size={100} />
      <Text style={styles.emptyText}>{BookTexts.empty}</Text>
    </View>
  );
}

/**
 * The address book: the saved addresses, the last chosen first; choosing one makes its pincode the
 * delivery area; a deleted default address hands the default on to the next one; EDIT and the
 * header's "ADD NEW" open the forms.
 */
export function ManageAddress() {
  const navigation = useAppNavigation();
  const book = useAddressBook();
  const { rows, count, placeholder, gateOpen, change, sheet, loader, setLoader } = book;
  const { setLastadd, onDeletePress, closeSheet, onRemAddyes } = book;

  const onEditAdd = useCallback(
    (a: UserAddress) => navigation.navigate('EditAddress', editParamsOf(a)),
    [navigation],
  );

  // While the gate is closed an empty list shows nothing, so the user is not told there are no
  // addresses too early.
  const noItemDisplay = gateOpen ? <NoItemDisplay /> : null;
  // countLine may return undefined, and then the list gets no header. Three addresses read "3
  // Saved Addresses".
  const heading = countLine(count);
  // A change in progress swaps the list for the placeholder, which unmounts the cards, so no
  // second card can be pressed meanwhile. The list mounts afresh afterwards.
  const showShimmer = placeholder || change !== null;

  // Rows are keyed by position, so when choosing an address reorders them a card instance stays in
  // its place and receives another address; AddressCard should hold no state tied to one address.
  // The sheet and the loader sit outside the placeholder switch and therefore stay mounted during
  // a change. Cancel and the sheet's own closing share closeSheet.
  return (
    <View style={styles.page} testID="screen-ManageAddress">
      <GolbalHeader name={BookTexts.title} routeName="ManageAddress" address />
      {showShimmer ? (
        <ManageAddShimmer />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            heading !== undefined ? (
              <Text style={styles.count} testID="address-count">
                {heading}
              </Text>
            ) : null
          }
          ListEmptyComponent={noItemDisplay}
          renderItem={({ item, index }) => (
            <AddressCard
              address={item}
              index={index}
              onChoose={(a) => void setLastadd(a)}
              onDelete={onDeletePress}
              onEdit={onEditAdd}
            />
          )}
        />
      )}
      <BottomAlert isVisible={sheet.visible} title={BookTexts.sheetTitle} onClose={closeSheet}>
        <View style={AppTheme.cstmBtnsContainer}>
          <CustomButton
            label={BookTexts.cancel}
            activeInput={false}
            onPress={closeSheet}
            style={AppTheme.cstmBtn}
            width="auto"
            height={45}
            testID="delete-address-cancel"
          />
          <CustomButton
            label={BookTexts.delete}
            activeInput
            onPress={onRemAddyes}
            style={AppTheme.cstmBtn}
            width="auto"
            height={45}
            testID="delete-address-confirm"
          />
        </View>
      </BottomAlert>
      <FullLoader loader={loader} onClose={() => setLoader(false)} />
    </View>
  );
}

/**
 * React Native resolves percentage margins against the parent's width, so the empty view's 40% top
 * margin follows the width, not the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  list: { paddingBottom: 25 },
  count: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 15,
    marginLeft: '4%',
  },
  empty: { alignItems: 'center', justifyContent: 'center', marginTop: '40%' },
  emptyText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 20,
  },
});
