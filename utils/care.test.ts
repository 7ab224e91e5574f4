/*
 * Checks a care report from form to sending: which fields are demanded, which multipart fields the
 * request body gets, and which success text follows. One complete report serves as the base, and
 * the cases vary its type or pictures.
 */
import dayjs from 'dayjs';

import type { PickedImage } from '@/platform/images';
import { careBody } from '@/services/request';
import { recordFormParts } from '@/tests/attendance/formParts';

import { careSentText, validateCare, type CareValues } from './care';

/**
 * The cast allows a picture with just the two fields these cases use.
 */
const picture = (uri: string, mimeType = 'image/jpeg') => ({ uri, mimeType }) as PickedImage;
const REPORT: CareValues = {
  type: 'REPORT',
  location: 'WAREHOUSE',
  description: 'BROKEN',
  files: [picture('file:///a.jpg')],
};

describe('validateCare', () => {
  // Pictures are demanded of a REPORT only. A location of one space counts as empty because the
  // check trims it.
  it.each([
    ['a complete report', REPORT, {}],
    ['a report without pictures', { ...REPORT, files: [] }, { files: 'Evidence is required' }],
    ['a feedback without pictures', { ...REPORT, type: 'FEEDBACK', files: [] }, {}],
    [
      'an empty report',
      { type: 'REPORT', location: ' ', description: '', files: [] },
      {
        location: 'Location is required',
        description: 'Description is required',
        files: 'Evidence is required',
      },
    ],
  ] as const)('%s', (_label, values, errors) => {
    expect(validateCare(values as CareValues)).toEqual(errors);
  });
});

describe('careBody', () => {
  it.each([
    [
      'a report with two pictures, named after the moment of sending',
      REPORT.files.concat(picture('file:///b.png', 'image/png')),
      [
        ['files', { uri: 'file:///a.jpg', name: '06052024101112.jpeg', type: 'image/jpeg' }],
        ['files', { uri: 'file:///b.png', name: '06052024101112.png', type: 'image/png' }],
      ],
    ],
    ['a feedback without pictures', [], []],
  ])('sends %s', async (_label, files, fileParts) => {
    // The recorder must be undone even when building the body throws, hence the finally; otherwise
    // it could affect later tests.
    const { parts, restore } = recordFormParts();
    try {
      // The fixed moment becomes the name 06052024101112, shared by both pictures; the extension
      // follows the MIME type, so a.jpg is sent as .jpeg.
      await careBody({ ...REPORT, files }, dayjs('2024-05-06T10:11:12'));
    } finally {
      restore();
    }
    expect(parts).toEqual([
      ['type', 'REPORT'],
      ['location', 'WAREHOUSE'],
      ['description', 'BROKEN'],
      ...fileParts,
    ]);
  });

  it.each([
    ['REPORT', 'REPORT SUCCESSFULLY SENDED'],
    ['FEEDBACK', 'FEEDBACK SUCCESSFULLY SENDED'],
  ] as const)('a sent %s says so', (type, text) => {
    expect(careSentText(type)).toBe(text);
  });
});
