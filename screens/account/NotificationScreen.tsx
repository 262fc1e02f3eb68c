/*
 * Requests the notifications on every focus and shows them as a list of cards. The store record is
 * not rendered directly: a successful answer is filtered into local state, which is then sorted
 * for display. Two flags follow the request, one for the loader and one that permits the empty
 * message. Without a token nothing is requested and the empty message appears at once.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { FullLoader } from '@/app/components/FullLoader';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont, widthPercent } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { notifications } from '@/store/account/actions';
import { selectNotification } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { EmptyView } from '@/shop/EmptyView';
import { newestFirst, noticeTime, shownNotifications, type Notice } from './notifications';
import { useOnChange } from '@/shop/hooks';

/**
 * The signed-in customer's order notifications, newest first, without the ones titled "Cart" or
 * "Checkout". Every focus asks again; the list on screen stays until the answer replaces it.
 */
export function NotificationScreen() {
  const actions = useActions({ notifications }, []);
  const token = useSelector(selectToken);
  const record = useSelector(selectNotification);
  const store = useStore<SliceRoot>();

  // Written only on success, so a refresh that is running or has failed leaves the former rows in
  // place.
  const [shown, setShown] = useState<Notice[]>([]);
  // Starts true so that the loader is already up in the first render, before the focus effect has
  // sent the request.
  const [busy, setBusy] = useState(true);
  // Goes true with the first finished request and never back, so "No Notifications Found" cannot
  // flash before an answer.
  const [settled, setSettled] = useState(false);

  // Recorded once per mount, not on each focus.
  useEffect(() => {
    breadcrumb('notification screen');
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The callback depends on the token, so a token that arrives while the screen is focused
      // triggers the request by itself. The memoised callback matters: a new function on each
      // render would send a request on each render.
      if (token) actions.notifications({ token });
    }, [actions, token]),
  );

  // The request of this opening may already be on its way (sent on focus): only a record that is
  // still not fetching now counts as seen not fetching.
  useOnChange(record, (r) => {
    if (r.success === true) setShown(shownNotifications(r.data));
    // The record handed in may be older than the store. If r says not fetching while the store
    // already says fetching, the loader stays; when the answer arrives both say false and it goes.
    // A failed request ends the wait in the same way.
    if (!r.isFetching && !selectNotification(store.getState()).isFetching) {
      setSettled(true);
      setBusy(false);
    }
  });

  // Toggling the flags re-renders the screen without sorting again.
  const list = useMemo(() => newestFirst(shown), [shown]);
  // A missing or empty token counts as signed out. No answer would ever settle the screen then,
  // which is why that branch does not wait for settled.
  const signedIn = typeof token === 'string' && token !== '';

  // Closing the loader only hides it: the request goes on and its answer still fills the list.
  return (
    <View style={styles.page} testID="screen-NotificationScreen">
      <GolbalHeader name="Notifications" />
      {signedIn ? (
        <FlatList
          data={list}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <Notify item={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            settled ? (
              <EmptyView text=" No Notifications Found" testID="notifications-empty" />
            ) : null
          }
        />
      ) : (
        <EmptyView text=" No Notifications Found" testID="notifications-empty" />
      )}
      <FullLoader loader={busy && signedIn} onClose={() => setBusy(false)} />
    </View>
  );
}

export default NotificationScreen;

/** One notification: the title in an outlined pill, the time, the text. Tapping does nothing. */
export const Notify = React.memo(function Notify({ item }: { item: Notice }) {
  // React.memo compares the item by reference, so a row is drawn again only when its position
  // receives another Notice object.
  return (
    <View style={styles.card} testID="notification-row">
      <View style={styles.top}>
        <View style={styles.pill}>
          <Text style={styles.title} numberOfLines={1} testID="notification-title">
            {item.title}
          </Text>
        </View>
        <Text style={styles.time}>{noticeTime(item.created_at)}</Text>
      </View>
      <Text style={styles.body} numberOfLines={3}>
        {item.body}
      </Text>
    </View>
  );
});

/**
 * flexGrow lets the list's content fill the screen when there are few or no rows, and the card's
 * minHeight lets longer texts stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  list: { paddingVertical: 8, flexGrow: 1 },
  card: {
    alignSelf: 'center',
    width: widthPercent(95),
    minHeight: heightPercent(14),
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: AppTheme.sizes.borderRadius,
    marginVertical: 5,
    padding: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray76,
    borderRadius: 50,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
  },
  title: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.7),
    color: AppTheme.colors.textColor,
  },
  time: {
    fontFamily: fontFamily.RobotoItalic,
    fontStyle: 'italic',
    fontSize: responsiveFont(1.5),
    color: AppTheme.colors.gray53,
  },
  body: {
    marginTop: 10,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.8),
    color: AppTheme.colors.darkCharcoal,
  },
});
