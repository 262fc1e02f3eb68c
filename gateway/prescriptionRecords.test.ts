/*
 * These tests feed hand-made answers straight to the three readers, with no request sent. Each
 * answer is kept whole, so the body sits under `data`, and the readers must cope with any shape
 * found there. A malformed part costs only itself where it can: an entry, a url or the image ids.
 */
import {
  callBackMessageOf,
  savedPrescriptionsOf,
  uploadedPrescriptionOf,
} from './prescriptionRecords';

describe('saved prescriptions', () => {
  // Ids '4' and '1' come back as numbers, while 'x' and null drop their entries. The blank url and
  // the number 7 only lose the url.
  it('keeps the answer order; ids as text are read; entries without usable ids are left out', () => {
    const answer = {
      status: 200,
      data: [
        { id: 3, prescription_upload_id: 1, url: 'http://a/3.jpg' },
        { id: '4', prescription_upload_id: '1', url: '' },
        { id: 'x', prescription_upload_id: 1, url: 'http://a/x.jpg' },
        null,
        { id: 5, prescription_upload_id: 2, url: 7 },
      ],
    };
    expect(savedPrescriptionsOf(answer)).toEqual([
      { id: 3, prescription_upload_id: 1, url: 'http://a/3.jpg' },
      { id: 4, prescription_upload_id: 1 },
      { id: 5, prescription_upload_id: 2 },
    ]);
  });

  it.each([
    undefined,
    null,
    { status: 200 },
    { status: 200, data: { list: [] } },
    { message: 'Network Error' },
  ])('an answer without a list (%p) gives none', (answer) => {
    expect(savedPrescriptionsOf(answer)).toEqual([]);
  });
});

describe('the upload answer', () => {
  // One bad image id discards the whole list, so [1, 'a'] leaves just the upload id and not [1].
  // An empty list is kept, as it holds no bad id.
  it.each([
    [{ prescription_upload: { id: 12, image_ids: [7, '8'] } }, { id: 12, image_ids: [7, 8] }],
    [{ prescription_upload: { id: 12, image_ids: [] } }, { id: 12, image_ids: [] }],
    // the id alone serves the cart; the image ids only the call-back request
    [{ prescription_upload: { id: 12 } }, { id: 12 }],
    [{ prescription_upload: { image_ids: [1] } }, undefined],
    [{ prescription_upload: { id: 12, image_ids: [1, 'a'] } }, { id: 12 }],
    [{}, undefined],
    ['Created', undefined],
  ])('%j → %j', (body, expected) => {
    expect(uploadedPrescriptionOf({ status: 201, data: body })).toEqual(expected);
  });

  // A numeric message is not turned into text.
  it('tells the call-back message, or nothing', () => {
    expect(callBackMessageOf({ status: 200, data: { message: 'We will call you' } })).toBe(
      'We will call you',
    );
    expect(callBackMessageOf({ status: 200, data: { message: 3 } })).toBeUndefined();
    expect(callBackMessageOf(null)).toBeUndefined();
  });
});
