/**
 * The substitute offer of the cart: a banner at the top of the cart's bottom bar, and the
 * "Medicine Substitute" dialog it opens, where the customer swaps cart lines for cheaper medicines
 * of the same composition.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { fireAndForget } from '@/lib/fireAndForget';
import { MedicineBox } from './MedicineBox';
import { SubstituteBackground } from './SubstituteBackground';
import { SubstituteDialog } from './SubstituteDialog';
import { SubstituteMedicineModal } from './SubstituteMedicineModal';
import { useSubstituteReplace } from './useSubstituteReplace';

export type SubstituteProps = {
  /** the cart the cart screen shows */
  cartData: unknown;
};

const ORANGE = '#FB641B';

/**
 * Owns whether the dialog is open and joins its parts: the replace hook gets the cart and that
 * flag, and the modal gets the hook's `replace` and `message`. The hook runs here and not inside
 * the dialog, so a request still has an owner after the dialog is closed.
 */
function SubstituteBase({ cartData }: SubstituteProps) {
  const userId = useSelector(selectUserId);
  const [visible, setVisible] = useState(false);
  // Closes without the close event, which is kept for the customer's own closing. The empty
  // dependency list keeps the function the same across renders.
  const onReplaced = useCallback(() => setVisible(false), []);
  const { replace, message, clearMessage } = useSubstituteReplace({
    cartData,
    visible,
    onReplaced,
  });

  const onViewSubstituteClick = useCallback(() => {
    // A press while the dialog is open is ignored, so one opening records one event.
    if (visible) return;
    // The hook outlives the dialog, so a message from an earlier attempt has to be cleared before
    // the dialog shows again.
    clearMessage();
    setVisible(true);
    fireAndForget(() => recordEvent('click_view_substitute', { user_id: userId }));
  }, [clearMessage, userId, visible]);

  // Hides the dialog and records the event, but does not cancel a replacement that is still
  // running.
  const handleClose = useCallback(() => {
    setVisible(false);
    fireAndForget(() => recordEvent('close_substitute_dialog_click', { user_id: userId }));
  }, [userId]);

  // The background comes first so that the text and button are drawn over it.
  return (
    <View style={styles.banner} testID="substitute-banner">
      <SubstituteBackground />
      <View style={styles.top}>
        <MedicineBox />
        <Text style={styles.title}>Switch to alternative medicines and save up to 50%!</Text>
      </View>
      <TouchableOpacity
        style={styles.button}
        onPress={onViewSubstituteClick}
        accessibilityRole="button"
        testID="view-substitute"
      >
        <Text style={styles.buttonLabel}>VIEW SUBSTITUTE</Text>
      </TouchableOpacity>
      <SubstituteDialog visible={visible}>
        <SubstituteMedicineModal
          cartData={cartData}
          handleShowSubstituteModal={handleClose}
          replace={replace}
          message={message}
        />
      </SubstituteDialog>
    </View>
  );
}

export const Substitute = React.memo(SubstituteBase);

/**
 * `overflow: 'hidden'` cuts the stretched background to the banner's rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: {
    maxWidth: '70%',
    marginLeft: 10,
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.textColor,
  },
  button: {
    width: '100%',
    height: 38,
    borderRadius: AppTheme.sizes.borderRadius,
    borderWidth: 1,
    borderColor: ORANGE,
    backgroundColor: AppTheme.colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, color: ORANGE },
});
