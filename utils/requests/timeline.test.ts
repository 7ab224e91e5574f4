/*
 * Feeds records in the server's shape to the timeline helpers and checks the log entries, the
 * wording of single changes and the length of the joining line. Much of it covers unusable input:
 * a missing list, broken JSON or a malformed change has to give an empty result instead of
 * throwing.
 */
import { changeLine, connectorLength, logEntries } from './timeline';

/**
 * The changes are wrapped as JSON text, so these records also exercise the parsing step.
 */
const entry = (creation: string, changed: unknown) => ({
  creation,
  data: JSON.stringify({ changed }),
});

describe('logEntries', () => {
  it('shows the changes of each entry in order, then the generated entry at the creation time', () => {
    const record = {
      creation: '2025-05-01 08:00:00',
      timeline: [
        entry('2025-05-02 09:00:00', [
          ['status', 'Open', 'Pending HR'],
          ['custom_notes', '', 'OK FROM ME'],
        ]),
        entry('2025-05-03 10:00:00', [['status', 'Pending HR', 'Approved']]),
      ],
    };
    // The generated entry stays last although its time is the earliest: entries keep the order
    // they came in and are not sorted by time.
    expect(logEntries(record)).toEqual([
      {
        creation: '2025-05-02 09:00:00',
        lines: ['status changed to "Pending HR"', 'custom notes changed to "OK FROM ME"'],
        generated: false,
      },
      {
        creation: '2025-05-03 10:00:00',
        lines: ['status changed to "Approved"'],
        generated: false,
      },
      { creation: '2025-05-01 08:00:00', lines: ['Request Created'], generated: true },
    ]);
  });

  it('adds the generated entry once, however often the record is shown', () => {
    const record = { creation: '2025-05-01 08:00:00', timeline: [] };
    logEntries(record);
    const again = logEntries(record);
    expect(again).toEqual([
      { creation: '2025-05-01 08:00:00', lines: ['Request Created'], generated: true },
    ]);
    // The generated entry goes into a new array; pushing it onto the record's own list would add
    // another one on each call.
    expect(record.timeline).toEqual([]);
  });

  // Without a list even the generated entry is left out, unlike the empty list above, which still
  // gets it.
  it.each([
    ['no timeline', { creation: '2025-05-01' }],
    ['a timeline that is not a list', { creation: '2025-05-01', timeline: null }],
  ])('gives an empty log for %s', (_case, record) => {
    expect(logEntries(record)).toEqual([]);
  });

  it.each([
    ['no data', { creation: 'x' }],
    ['data without changed', { creation: 'x', data: '{"added":[]}' }],
    ['data that is not JSON', { creation: 'x', data: '{"changed": [' }],
    ['changed that is not a list', { creation: 'x', data: '{"changed":"status"}' }],
  ])('an entry with %s shows no change lines', (_case, server) => {
    // Index 0 is the server's entry; the generated one follows it. The entry keeps its time even
    // when its changes cannot be read.
    expect(logEntries({ creation: 'c', timeline: [server] })[0]).toEqual({
      creation: 'x',
      lines: [],
      generated: false,
    });
  });

  it('reads data given as an object as well', () => {
    const lines = logEntries({
      timeline: [{ creation: 'x', data: { changed: [['leave_type', 'A', 'B']] } }],
    })[0].lines;
    expect(lines).toEqual(['leave type changed to "B"']);
  });
});

describe('changeLine and connectorLength', () => {
  // The old value is ignored. A null new value reads as empty quotes, and a change that is not an
  // array has an empty field name, hence the leading space.
  it.each([
    [['total_leave_days', 1, 2], 'total leave days changed to "2"'],
    [['status', 'Open', null], 'status changed to ""'],
    ['not a change', ' changed to ""'],
  ])('%j', (change, line) => {
    expect(changeLine(change)).toBe(line);
  });

  // The first change gives 32 and each further one adds 17, so three give 32 + 17 * 2 = 66; zero
  // changes have a fixed length of 15.
  it.each([
    [0, 15],
    [1, 32],
    [2, 49],
    [3, 66],
  ])('%i changes join the next entry with a line of %i', (count, length) => {
    expect(connectorLength({ creation: '', lines: Array(count).fill('x'), generated: false })).toBe(
      length,
    );
  });
});
