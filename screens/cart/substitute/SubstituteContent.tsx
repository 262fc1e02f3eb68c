import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppTheme } from '@/app/theme/AppTheme';
import { recordEvent } from '@/platform/engagement';
import { fireAndForget } from '@/lib/fireAndForget';
import { SubstituteItem } from './SubstituteItem';
import type { SubstituteRow } from './substituteRules';

export type SubstituteContentProps = {
  data: SubstituteRow[];
  /** toggles the pick of one line: called once when a row is picked and once when it is undone */
  handleReplacement: (inCartId: number, substituteId: number) => void;
};

/** The event of a pick: both sides of the row. */
export function pickEvent(row: SubstituteRow) {
  return {
    cart_product_id: row.inCart.variant_id,
    cart_product_name: row.inCart.name,
    cart_product_price: row.inCart.price,
    substitute_product_id: row.substitute.variant_id,
    substitute_product_name: row.substitute.name,
    substitute_product_price: row.substitute.price,
  };
}

/**
 * The rows of the substitute dialog, in their own gesture root: sliding a row's slider to the right
 * picks its substitute, swiping it back undoes the pick. A row's picked flag makes repeated opens
 * pick once and a close without a pick remove nothing.
 */
function SubstituteContentBase({ data, handleReplacement }: SubstituteContentProps) {
  const picked = useRef(new Set<number>());
  const latest = useRef(handleReplacement);
  useEffect(() => {
    latest.current = handleReplacement;
  });

  // a row whose line has gone takes its state with it
  useEffect(() => {
    for (const id of [...picked.current]) {
      if (!data.some((r) => r.id === id)) picked.current.delete(id);
    }
  }, [data]);

  const handleOpen = useCallback((row: SubstituteRow) => {
    if (picked.current.has(row.id)) return;
    picked.current.add(row.id);
    latest.current(row.inCart.variant_id, row.substitute.variant_id);
    fireAndForget(() => recordEvent('slide_to_replace_substitute', pickEvent(row)));
  }, []);

  const handleClose = useCallback((row: SubstituteRow) => {
    if (!picked.current.has(row.id)) return;
    latest.current(row.inCart.variant_id, row.substitute.variant_id);
    picked.current.delete(row.id);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: SubstituteRow }) => (
      <SubstituteItem row={item} onOpen={handleOpen} onClose={handleClose} />
    ),
    [handleOpen, handleClose],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        data={data}
        renderItem={renderItem}
        keyExtractor={(row) => String(row.id)}
        ItemSeparatorComponent={Separator}
        testID="substitute-rows"
      />
    </GestureHandlerRootView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export const SubstituteContent = React.memo(SubstituteContentBase);

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  separator: { height: 1, width: '100%', backgroundColor: AppTheme.colors.lightGray },
});
