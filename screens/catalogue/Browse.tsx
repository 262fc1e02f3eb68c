/**
 * The Categories tab: the catalogue's category tree as an accordion of top-level rows in pale
 * tints, their sub-categories, and under an open sub-category a grid of its leaf categories. A
 * leaf opens its product list; a top-level category without sub-categories opens the search.
 *
 * The tab sends no request: it shows the tree Home asked for, once that request has succeeded.
 * Offline, "Network Error" stands in place of the body; back online the tree shows again at once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { NetworkEror } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { categoryTreeOf } from '@/gateway/categoryReaders';
import type { CategoryNode } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { easeNextLayout } from '@/platform/layoutAnimation';
import { addConnectivityListener } from '@/platform/network';
import { selectUserId } from '@/store/account/selectors';
import { selectCategories } from '@/store/catalogue/selectors';
import { FocusedLocationSheet } from '@/shop/location/FocusedLocationSheet';
import { useKeptOnSuccess } from '@/shop/sections/HomeSection';
import {
  autoScrollOn,
  browseAccordion,
  browseLeafParams,
  initialBrowseAccordion,
  topRowOpen,
  type BrowseEvent,
} from './accordionRules';
import { BrowseCategoriesShimmer } from './BrowseCategoriesShimmer';
import { BrowseTopRow } from './BrowseRows';

/** Within this many points of its end, the list follows content that grows below. */
const AUTO_SCROLL_THRESHOLD = 20;

export function Browse() {
  const navigation = useAppNavigation();
  const userId = useSelector(selectUserId);
  const record = useSelector(selectCategories);
  // a copy of the tree of the last successful answer; a request in progress or failed keeps it
  const tree = useKeptOnSuccess<CategoryNode[] | null>(record, categoryTreeOf, null);
  const [online, setOnline] = useState(true);
  const [accordion, send] = useReducer(browseAccordion, initialBrowseAccordion);

  useEffect(() => {
    breadcrumb('Browse screen');
  }, []);
  useEffect(() => addConnectivityListener(setOnline), []);

  // every focus shows the whole tree closed
  useFocusEffect(useCallback(() => send({ kind: 'focus' }), []));

  const change = useCallback((e: BrowseEvent) => {
    easeNextLayout();
    send(e);
  }, []);

  const state = useRef({ accordion, tree, userId });
  useEffect(() => {
    state.current = { accordion, tree, userId };
  });

  const onTop = useCallback(
    (node: CategoryNode, index: number) => {
      if (node.children.length === 0) {
        navigation.navigate('Search', { Screen: 'Categories' });
        return;
      }
      change({ kind: 'top', index });
    },
    [change, navigation],
  );
  const onSecond = useCallback((index: number) => change({ kind: 'second', index }), [change]);
  const onLeaf = useCallback(
    (leaf: CategoryNode) => {
      const now = state.current;
      recordEvent('view_category_page', {
        category_name: leaf.name,
        id: leaf.id,
        user_id: now.userId,
      });
      navigation.navigate('CategoriesList', browseLeafParams(leaf, now.accordion, now.tree ?? []));
    },
    [navigation],
  );

  // following growing content near the end, once a row from the fifth on was tapped last
  const list = useRef<FlatList<CategoryNode>>(null);
  const nearEnd = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    nearEnd.current =
      contentSize.height - (contentOffset.y + layoutMeasurement.height) <= AUTO_SCROLL_THRESHOLD;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (autoScrollOn(state.current.accordion) && nearEnd.current) {
      list.current?.scrollToEnd({ animated: true });
    }
  }, []);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<CategoryNode>) => {
      const open = topRowOpen(accordion, index);
      return (
        <BrowseTopRow
          node={item}
          index={index}
          open={open}
          openChild={open ? accordion.currentIndex : null}
          onTop={onTop}
          onSecond={onSecond}
          onLeaf={onLeaf}
        />
      );
    },
    [accordion, onLeaf, onSecond, onTop],
  );

  let body;
  if (!online) body = <NetworkEror />;
  else if (tree === null) body = <BrowseCategoriesShimmer />;
  else
    body = (
      <FlatList
        ref={list}
        data={tree}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        extraData={accordion}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        testID="browse-list"
      />
    );

  return (
    <View style={styles.screen} testID="screen-Categories">
      <FocusedLocationSheet />
      <GolbalHeader name="Categories" backnav={false} search cart />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export default Browse;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  body: { flex: 1 },
});
