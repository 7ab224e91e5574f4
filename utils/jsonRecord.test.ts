import { parseRecord } from './jsonRecord';

describe('parseRecord', () => {
  it.each([
    ['nothing', undefined, {}],
    ['an empty text', '', {}],
    ['unreadable text', '{"name": ', {}],
    ['a list', '[{"name":"Budi"}]', {}],
    ['null', 'null', {}],
    ['a number', '42', {}],
    ['a record', '{"name":"Budi","days":2}', { name: 'Budi', days: 2 }],
  ])('reads %s', (_case, data, expected) => {
    expect(parseRecord(data)).toEqual(expected);
  });
});
