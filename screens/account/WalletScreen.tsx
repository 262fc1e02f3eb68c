/*
 * Draws the wallet page: a header, a balance band and a list of transaction cards. A selector
 * reads the wallet record from the store, and two formatters turn its `data` into the balance text
 * and the rows. Nothing here requests the record, so the page shows what the store holds and
 * redraws when that changes. Whether a link opened the screen is noted at the first render and
 * decides later what the back key does.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { selectWalletData } from '@/store/account/selectors';
import { setFromAppLink } from '@/store/home/actions';
import { selectIsFromAppLink } from '@/store/home/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { walletBalanceText, walletRows, type WalletRow } from './walletFormat';

/**
 * The wallet's balance and transactions, from the wallet record that whoever opened the screen
 * asked for. The back key returns to the tab frame when a link opened the screen.
 */
export function WalletScreen() {
  const navigation = useAppNavigation();
  const store = useStore<SliceRoot>();
  const actions = useActions({ setFromAppLink }, []);
  const wallet = useSelector(selectWalletData);
  // Read straight from the store without subscribing: useRef keeps the value of the first render,
  // so a later change of the flag neither redraws the screen nor alters where back leads. A
  // missing flag counts as false.
  const fromLink = useRef(selectIsFromAppLink(store.getState()) === true);

  // React runs whatever addBackHandler returns as the cleanup, before the effect repeats and on
  // unmount. A new identity of `actions` or `navigation` would repeat the effect and log the
  // breadcrumb again, hence the empty dependency list given to useActions.
  useEffect(() => {
    breadcrumb('Wallet Screen');
    return addBackHandler(() => {
      if (fromLink.current) {
        // The flag is cleared before leaving, so a screen that reads it afterwards does not take
        // itself for one opened by a link.
        actions.setFromAppLink(false);
        navigation.replace('AppBottomNavigator');
      } else {
        navigation.goBack();
      }
      // By React Native's convention true means the press was handled, so the default back action
      // does not run on top of the navigation above.
      return true;
    });
  }, [actions, navigation]);

  // `wallet` may still be missing; walletRows then gives an empty array, so the list needs no
  // check of its own.
  const rows = useMemo(() => walletRows(wallet?.data), [wallet?.data]);

  return (
    <View style={styles.page} testID="screen-WalletScreen">
      <GolbalHeader name="Wallet" search cart />
      <View style={styles.band}>
        <Text style={styles.bandText}>BALANCE</Text>
        <Text style={[styles.bandText, styles.balance]} testID="wallet-balance">
          {walletBalanceText(wallet?.data)}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <Transaction row={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

export default WalletScreen;

/**
 * Memoised on the `row` object: as the screen keeps its rows until the data changes, a redraw for
 * another reason leaves the cards alone. `debit` picks only the colour here; the minus sign is
 * already part of `row.amount`.
 */
const Transaction = React.memo(function Transaction({ row }: { row: WalletRow }) {
  return (
    <View style={styles.card} testID="wallet-transaction">
      <View style={styles.left}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.summary}>{row.summary}</Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.amount, row.debit ? styles.debit : styles.credit]}
          testID="wallet-amount"
        >
          {row.amount}
        </Text>
        <Text style={styles.date} testID="wallet-date">
          {row.date}
        </Text>
      </View>
    </View>
  );
});

/**
 * In a style array the later entry wins, so `balance` must follow `bandText` to replace its font
 * and size. `left` takes the free width, which makes a long summary wrap instead of pushing the
 * amount off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.primaryColor,
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 22,
  },
  bandText: {
    color: AppTheme.colors.whiteColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2.1),
  },
  balance: { fontFamily: fontFamily.RobotoBold, fontSize: responsiveFont(2.6) },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.colors.whiteColor,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 14,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  left: { flex: 1, paddingRight: 10 },
  right: { alignItems: 'flex-end' },
  label: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.9),
    color: AppTheme.colors.textColor,
  },
  summary: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.7),
    color: AppTheme.colors.gray43,
  },
  amount: { fontFamily: fontFamily.RobotoBold, fontSize: responsiveFont(2) },
  debit: { color: AppTheme.colors.speechRed },
  credit: { color: AppTheme.colors.textColor },
  date: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.6),
    color: AppTheme.colors.gray53,
  },
});
