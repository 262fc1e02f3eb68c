/**
 * The cancel sheet "Cancel Order": a reason from the pick-list (the backend's reasons, or six
 * built-in ones while none are held), an optional comment, and "CANCEL" / "SUBMIT". The sheet
 * sends nothing itself: SUBMIT hands the comment and the reason to its host.
 *
 * The sheet stays mounted while hidden: closing it by the backdrop or the back key keeps the
 * reason and the comment for the next opening; "CANCEL" and a submit clear them.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert, CustomButton, Input } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';
import { selectMyOrdersDetailsCancel } from '@/store/orders/selectors';
import { commentError, reasonChoices, submitActive, submitOutcome } from './cancelRules';
import { CustomPicker } from './CustomPicker';

export type CancelOrderProps = {
  callBackDialog: boolean;
  setCallBackDialog: (shown: boolean) => void;
  /** the host's submit: (comment as typed, reason text); its result is not awaited */
  CancelOrder: (comment: string, reason: string) => void;
};

function CancelOrderBase({ callBackDialog, setCallBackDialog, CancelOrder }: CancelOrderProps) {
  const reasons = useSelector(selectMyOrdersDetailsCancel);
  const choices = reasonChoices(reasons?.data);
  const [comment, setComment] = useState('');
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  const clear = useCallback(() => {
    setComment('');
    setReason(undefined);
    setError(undefined);
  }, []);

  const onChangeComment = useCallback((text: string) => {
    setComment(text);
    setError(commentError(text));
  }, []);

  const onsubmit = () => {
    const outcome = submitOutcome(reason, comment);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'error') {
      setError(outcome.message);
      return;
    }
    CancelOrder(outcome.comment, outcome.reason);
    clear();
  };

  const onCancel = () => {
    setCallBackDialog(false);
    clear();
  };

  return (
    <BottomAlert
      title="Cancel Order"
      isVisible={callBackDialog}
      onClose={() => setCallBackDialog(false)}
    >
      <View style={styles.body} testID="cancel-sheet">
        <CustomPicker
          items={choices}
          value={reason}
          onChange={setReason}
          placeholder="Select Reason"
        />
        <Input
          label="Comment"
          value={comment}
          onChangeText={onChangeComment}
          Error={error !== undefined}
          ErrorName={error}
          style={[AppTheme.input, styles.comment]}
          testID="cancel-comment"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <CustomButton
          label="CANCEL"
          activeInput={false}
          onPress={onCancel}
          width="47%"
          height={45}
          testID="cancel-sheet-cancel"
        />
        <CustomButton
          label="SUBMIT"
          activeInput={submitActive(reason, comment)}
          onPress={onsubmit}
          width="47%"
          height={45}
          testID="cancel-sheet-submit"
        />
      </View>
    </BottomAlert>
  );
}

export const CancelOrder = React.memo(CancelOrderBase);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 8 },
  comment: { marginTop: 18 },
  divider: { height: 1, backgroundColor: AppTheme.colors.gray88 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
});
