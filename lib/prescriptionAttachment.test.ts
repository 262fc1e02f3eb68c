/*
 * Covers the record that ties a prescription to a cart order, from building it to matching it
 * against an order and storing it. Its upload id takes two forms, a single number or a list of
 * image ids, and the tests pin when each is used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  attachmentForOrder,
  savedAttachment,
  storePrescriptionAttachment,
  uploadAttachment,
} from './prescriptionAttachment';

const saved = (id: number, upload: number) => ({
  id,
  prescription_upload_id: upload,
  url: `u${id}`,
});

describe('the attachment record', () => {
  // A single image yields its upload's id, 5502, and not its own id, 6003. Several images yield
  // their own ids, even when all share upload 9.
  it.each([
    ['one saved image: the upload it came with', [saved(6003, 5502)], 5502],
    ['two saved images: their ids', [saved(6001, 5501), saved(6003, 5502)], [6001, 6003]],
    [
      'three from one upload: their ids, in the order given',
      [saved(1, 9), saved(2, 9), saved(3, 9)],
      [1, 2, 3],
    ],
  ])('%s', (_case, chosen, uploadId) => {
    expect(savedAttachment(90, chosen)).toEqual({ orderId: 90, uploadId });
  });

  it('keeps its keys in order, and leaves out an order id it does not have', () => {
    // Compared as text because toEqual ignores key order and undefined members.
    expect(JSON.stringify(uploadAttachment(90, 5600))).toBe('{"orderId":90,"uploadId":5600}');
    expect(JSON.stringify(uploadAttachment(undefined, 5600))).toBe('{"uploadId":5600}');
    expect(savedAttachment(90, [])).toBeUndefined();
  });

  // The order id matches across number and text, and the record comes back with its id still as
  // text.
  it.each([
    ['the same order', { orderId: 90, uploadId: 5 }, 90, { orderId: 90, uploadId: 5 }],
    [
      'the order id as text',
      { orderId: '90', uploadId: [1, 2] },
      90,
      { orderId: '90', uploadId: [1, 2] },
    ],
    ['another order', { orderId: 91, uploadId: 5 }, 90, undefined],
    ['a record without an order', { uploadId: 5 }, 90, undefined],
    ['no cart order', { orderId: 90, uploadId: 5 }, undefined, undefined],
    ['the empty text an add to cart stores', '', 90, undefined],
    ['an upload id that is no id', { orderId: 90, uploadId: 'x' }, 90, undefined],
  ])('counts only for the order it names: %s', (_case, stored, orderId, expected) => {
    expect(attachmentForOrder(stored, orderId)).toEqual(expected);
  });

  it('is written as JSON text under "prescriptionUploaded"', async () => {
    await storePrescriptionAttachment({ orderId: 90, uploadId: [6001, 6002] });
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBe(
      '{"orderId":90,"uploadId":[6001,6002]}',
    );
  });
});
