/** The chip rows of the variants of product details. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ShownVariant } from '@/gateway/variantReader';
import { variantRows } from './productDetailsLogic';

/** The chip rows of the variants; a chip of another variant loads it. */
export function VariantChips({
  variant,
  onChoose,
}: {
  /**
   * The rows are worked out from this on each render, so the marked chip follows the prop; a press
   * changes nothing here until the host passes another variant.
   */
  variant: ShownVariant;
  /**
   * Called with the id of the pressed chip. A chip without an id has no handler and is disabled,
   * so undefined does not arrive here.
   */
  onChoose: (id: number) => void;
}) {
  const rows = variantRows(variant);
  if (rows.length === 0) return null;
  // Keys carry the index because an id may be missing or occur twice in a row. The test id of a
  // marked chip names its row, such as variant-chip-shown-0, while other chips are found by their
  // variant id.
  return (
    <View testID="variant-chips">
      {rows.map((row, r) => (
        <View key={r} style={styles.chipBlock}>
          {row.label ? <Text style={styles.chipLabel}>{row.label}</Text> : null}
          <View style={styles.chips}>
            {row.chips.map((chip, c) => (
              <Pressable
                key={`${chip.id ?? 'own'}-${c}`}
                style={[styles.chip, chip.marked ? styles.chipMarked : null]}
                onPress={chip.id !== undefined ? () => onChoose(chip.id as number) : undefined}
                disabled={chip.id === undefined}
                accessibilityRole="button"
                accessibilityState={{ selected: chip.marked }}
                testID={chip.marked ? `variant-chip-shown-${r}` : `variant-chip-${chip.id}`}
              >
                <Text style={styles.chipText}>{chip.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Chips wrap onto further lines, so each has its own right and bottom margin to keep the lines
 * apart.
 */
const styles = StyleSheet.create({
  chipBlock: { marginTop: 12 },
  chipLabel: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginBottom: 6,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: AppTheme.colors.gray76,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipMarked: {
    backgroundColor: AppTheme.colors.fairPink,
    borderColor: AppTheme.colors.btnBgColor,
  },
  chipText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
});
