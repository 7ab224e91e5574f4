/*
 * Checks how attachments are chosen from loosely typed data and turned into image addresses, and
 * how a labelled row shows its value. The strip is drawn with different inputs and the sources of
 * its images are read back, so the tests see the final addresses as well as the filtering. Those
 * addresses depend on the shared `settings.BASE_FILE_URL`, which some tests overwrite and which is
 * put back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config/env';

import { AttachmentStrip, attachmentFiles, DetailRow } from './DetailRows';

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider>{children}</PaperProvider>
);

let saved: string | undefined;
beforeAll(() => {
  saved = settings.BASE_FILE_URL;
});
afterEach(() => {
  settings.BASE_FILE_URL = saved;
});

/**
 * An image's `source` may be one object or a list of them; wrapping and flattening gives the same
 * flat list either way. With no images drawn the result is empty, not an error.
 */
const addresses = () =>
  screen.queryAllByTestId('evidence').flatMap((image) => [image.props.source].flat());

describe('AttachmentStrip', () => {
  // Inside a list, an entry must be a record whose `file_url` is non-empty text; the bare text and
  // the number 7 in the last row both fail that.
  it.each([
    ['a text', '/files/a.jpg'],
    ['a single record', { file_url: '/files/a.jpg' }],
    ['nothing', undefined],
    ['null', null],
    ['an empty list', []],
    ['a list without files', [{}, null, { file_url: '' }, { file_url: 7 }, '/files/a.jpg']],
  ])('draws nothing for %s', (_case, files) => {
    render(<AttachmentStrip files={files} testID="evidence" />, { wrapper });
    expect(addresses()).toEqual([]);
  });

  it('draws only the entries that point at a file, in their order', () => {
    settings.BASE_FILE_URL = 'http://hr.test';
    const files = [
      { file_url: '/files/a.jpg' },
      { file_url: '' },
      null,
      { name: 'no file' },
      { file_url: '/files/b.png' },
    ];
    render(<AttachmentStrip files={files} testID="evidence" />, { wrapper });
    expect(addresses()).toEqual([
      { uri: 'http://hr.test/files/a.jpg' },
      { uri: 'http://hr.test/files/b.png' },
    ]);
  });

  it.each([
    // base, file, address
    ['http://hr.test', '/files/a.jpg', 'http://hr.test/files/a.jpg'],
    ['http://hr.test/', '/files/a.jpg', 'http://hr.test/files/a.jpg'],
    ['http://hr.test', 'files/a.jpg', 'http://hr.test/files/a.jpg'],
    ['http://hr.test/', 'files/a.jpg', 'http://hr.test/files/a.jpg'],
  ])('joins %s and %s with one slash', (base, file, address) => {
    settings.BASE_FILE_URL = base;
    render(<AttachmentStrip files={[{ file_url: file }]} testID="evidence" />, { wrapper });
    expect(addresses()).toEqual([{ uri: address }]);
  });
});

describe('attachmentFiles', () => {
  it('keeps the entries with a file and drops the rest', () => {
    const kept = { file_url: '/files/a.jpg', name: 'A' };
    expect(attachmentFiles([kept, { file_url: '' }, undefined, 3])).toEqual([kept]);
    // An object with an index and a length resembles a list but is not an array, so it yields
    // nothing.
    expect(attachmentFiles({ 0: kept, length: 1 })).toEqual([]);
  });
});

describe('DetailRow', () => {
  // Zero is listed because a plain truth test on the value would leave it out.
  it.each([
    ['a text', 'FEVER', 'FEVER'],
    ['a number', 3, '3'],
    ['a zero', 0, '0'],
  ])('shows the label and %s as the value', (_case, value, shown) => {
    render(<DetailRow label="Days">{value}</DetailRow>, { wrapper });
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('holds a drawn value as it is', () => {
    render(
      <DetailRow label="Attachment">
        <View testID="drawn-value" />
      </DetailRow>,
      { wrapper },
    );
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getByTestId('drawn-value')).toBeTruthy();
  });
});
