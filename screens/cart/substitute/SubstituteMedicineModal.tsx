import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { Footer } from './Footer';
import { Header } from './Header';
import { SubstituteContent } from './SubstituteContent';
import {
  everyRow,
  substituteRows,
  togglePick,
  type Picks,
  type SubstituteRow,
} from './substituteRules';
import type { ReplaceEvent } from './useSubstituteReplace';

export type SubstituteMedicineModalProps = {
  cartData: unknown;
  /** closes the dialog */
  handleShowSubstituteModal: () => void;
  /** replaces the picked lines (nothing happens for no pick) */
  replace: (rows: readonly SubstituteRow[], picks: Picks, event: ReplaceEvent) => void;
  /** what went wrong with the last replacement */
  message?: string | null;
};

const NO_PICKS: Picks = new Map();

/**
 * The dialog's body: the rows of the cart it is given (recomputed with every cart answer), the
 * picks made by sliding them, and the two ways to replace. It starts with no picks at each opening.
 */
function SubstituteMedicineModalBase({
  cartData,
  handleShowSubstituteModal,
  replace,
  message,
}: SubstituteMedicineModalProps) {
  const rows = useMemo(() => substituteRows(cartData), [cartData]);
  const [itemToReplaced, setItemToReplaced] = useState<Picks>(NO_PICKS);

  const handleReplacement = useCallback((inCartId: number, substituteId: number) => {
    setItemToReplaced((picks) => togglePick(picks, inCartId, substituteId));
  }, []);

  const handleSaveChanges = useCallback(() => {
    if (itemToReplaced.size === 0) return;
    replace(rows, itemToReplaced, 'save_substitute_change');
  }, [itemToReplaced, replace, rows]);

  // every row, whatever was picked; the picks themselves stay as the sliders show them
  const handleReplaceAll = useCallback(() => {
    replace(rows, everyRow(rows), 'click_replaceall_substitute');
  }, [replace, rows]);

  return (
    <View style={styles.body} testID="substitute-modal">
      <View style={styles.upper}>
        <Header handleShowSubstituteModal={handleShowSubstituteModal} />
        <SubstituteContent data={rows} handleReplacement={handleReplacement} />
      </View>
      <Footer
        itemToReplaced={itemToReplaced}
        handleSaveChanges={handleSaveChanges}
        handleReplaceAll={handleReplaceAll}
        message={message}
      />
    </View>
  );
}

export const SubstituteMedicineModal = React.memo(SubstituteMedicineModalBase);

const styles = StyleSheet.create({
  body: {
    width: 350,
    maxWidth: '94%',
    height: '65%',
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  upper: { flex: 1, paddingBottom: 45 },
});
