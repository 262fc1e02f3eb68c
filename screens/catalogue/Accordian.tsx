/**
 * The accordion of one top-level category on the landing screen of category links: its title row,
 * its sub-category rows while open, and the grid of leaves under the open sub-category. A leaf
 * opens its product list with the list's refinements and rows cleared first.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import type { AppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { CategoryNode } from '@/gateway/shopTypes';
import { easeNextLayout, enableLayoutAnimation } from '@/platform/layoutAnimation';
import { selectCategoryTree } from '@/store/catalogue/selectors';
import { resetFilter, saveFilter } from '@/store/products/actions';
import { useActions } from '@/store/useActions';
import { linkAccordion, linkLeafParams, type LinkAccordionEvent } from './accordionRules';
import { LeafGrid } from './BrowseRows';
import { Chevron } from './categoryIcons';

export type AccordianProps = {
  title: string;
  /** the second-level categories */
  data: readonly CategoryNode[];
  /** handed on to the product list of a leaf; without it a leaf opens nothing */
  Sequence_id?: unknown;
  /** the accordion starts open */
  accord?: boolean;
  navigation: AppNavigation;
};

/**
 * One object shared by all accordions and all leaf presses. It must not be changed in place: a
 * category pushed into these arrays would be carried into the next list opened.
 */
const EMPTY_FILTERS = { category: [], brand: [], discount: [], type: 'BRAND' };

/**
 * One reducer state holds both levels. `open` decides whether the panel is rendered, and
 * `currentIndex` names the sub-category whose grid is rendered. As it is a single index, at most
 * one grid shows at a time. The state belongs to the instance, so accordions side by side open and
 * close independently.
 */
function AccordianBase({ title, data, Sequence_id, accord = false, navigation }: AccordianProps) {
  // `accord` is read for the first render only; a later change of the prop neither opens nor
  // closes the accordion. `currentIndex` starts as null, so even an accordion that starts open
  // shows its sub-category rows without a grid.
  const [state, send] = useReducer(linkAccordion, { open: accord, currentIndex: null });
  const tree = useSelector(selectCategoryTree);
  const actions = useActions({ resetFilter, saveFilter }, []);

  useEffect(() => enableLayoutAnimation(), []);

  const change = (e: LinkAccordionEvent) => {
    // Asked for before the event is sent, so that the layout change the new state brings is the
    // one that gets eased.
    easeNextLayout();
    send(e);
  };

  const onLeaf = (leaf: CategoryNode) => {
    // A leaf can be tapped only inside the open sub-category's grid, so `currentIndex` is that
    // row's position in `data`: for a leaf under the third row it is 2. The tree comes from the
    // store, not from `data`.
    const params = linkLeafParams(leaf, Sequence_id, state.currentIndex, tree);
    // Leaving before the two actions keeps the stored filters and rows as they are when the leaf
    // opens nothing.
    if (!params) return;
    // Both actions go out before the navigation, so the list screen does not start from the
    // refinements of the list viewed before.
    actions.resetFilter({ type: 'CATEGORY' });
    actions.saveFilter(EMPTY_FILTERS);
    navigation.navigate('CategoriesList', params);
  };

  return (
    <View testID="accordian">
      <Pressable
        style={styles.top}
        onPress={() => change({ kind: 'title' })}
        accessibilityRole="button"
        accessibilityState={{ expanded: state.open }}
        accessibilityLabel={title}
        testID="accordian-title"
      >
        <Text style={[styles.topText, state.open ? styles.openText : styles.closedText]}>
          {title}
        </Text>
        {data.length > 0 ? (
          <Chevron
            up={state.open}
            color={state.open ? AppTheme.colors.textColor : AppTheme.colors.gray53}
            weight={1.2}
            size={18}
          />
        ) : null}
      </Pressable>
      {state.open ? (
        <View testID="accordian-panel">
          {data.map((child, j) => {
            // While `currentIndex` is null this is false for every row, the first included,
            // because null is not strictly equal to 0.
            const childOpen = state.currentIndex === j;
            // The position is part of the key so that a repeated id stays distinct: id 7 at
            // positions 0 and 2 gives `7-0` and `7-2`.
            return (
              <View key={`${child.id}-${j}`}>
                <Pressable
                  style={styles.second}
                  onPress={() => change({ kind: 'second', index: j })}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: childOpen }}
                  accessibilityLabel={child.name}
                  testID={`accordian-sub-${j}`}
                >
                  <Text
                    style={[styles.secondText, childOpen ? styles.openText : styles.closedText]}
                    numberOfLines={1}
                  >
                    {child.name}
                  </Text>
                  <Chevron
                    up={childOpen}
                    color={childOpen ? AppTheme.colors.textColor : AppTheme.colors.gray53}
                    weight={1.2}
                    size={18}
                  />
                </Pressable>
                {childOpen ? (
                  <View style={styles.gridBox}>
                    <LeafGrid leaves={child.children} fit="fill" onLeaf={onLeaf} />
                  </View>
                ) : (
                  <View style={styles.divider} />
                )}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export const Accordian = React.memo(AccordianBase);

/**
 * `openText` and `closedText` serve both levels and set only font and colour; the size comes from
 * `topText` or `secondText`. Sub-category rows, dividers and grids share the left inset of 40, so
 * a change to one needs the same in the others.
 */
const styles = StyleSheet.create({
  top: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.gray88,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  topText: { fontSize: 16 },
  openText: { fontFamily: fontFamily.RobotoBold, color: AppTheme.colors.textColor },
  closedText: { fontFamily: fontFamily.RobotoMedium, color: AppTheme.colors.gray53 },
  second: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 40,
    paddingRight: 15,
  },
  secondText: { flex: 1, fontSize: 15, marginRight: 8 },
  divider: { height: 1, marginLeft: 40, backgroundColor: AppTheme.colors.gray88 },
  gridBox: { paddingLeft: 40, paddingRight: 15 },
});
