/*
 * Checks the approver lists' rules by calling each function with plain values and comparing what
 * it returns, with no screen or server involved. The suites follow a request's path: the query a
 * list sends, the decision written back and the statuses that offer one, the row a notification
 * link opens, then the small display rules. Nothing is shared between cases, so they can run in
 * any order. The literal statuses and keys in the tables are the contract: changing a constant
 * behind the rules makes the matching rows fail.
 */
import {
  adminApprovalAction,
  approvalAction,
  approvalParams,
  awaitsDecision,
  isFlagSet,
  keyboardLift,
  leaveBalanceText,
  linkedRequest,
  type ApprovalKind,
  type ApprovalSetting,
} from './rules';

describe('approvalParams', () => {
  // Attendance cases begin with one of these two triples, because the attendance list is split by
  // type before any status is applied. Leave and shift cases carry neither.
  const NOT_OVERTIME = ['custom_attendance_type', '!=', 'OVERTIME'];
  const OVERTIME = ['custom_attendance_type', '=', 'OVERTIME'];
  // A missing status and the chosen "" both end in no status triple. "Pending" is translated per
  // kind, to "Open" for leave and "Draft" for shift, while "Approved" and "Rejected" pass through
  // unchanged. With no choice made, `isNeedMyApproval` asks for the kind's pending value and
  // `isSuperman` for "Pending HR".
  it.each<[string, ApprovalKind, ApprovalSetting, unknown[]]>([
    [
      'need-my-approval overtime',
      'attendance',
      { isNeedMyApproval: true, overtime: true },
      [OVERTIME, ['custom_status', '=', 'Open']],
    ],
    [
      'HR Approval attendance',
      'attendance',
      { isSuperman: true },
      [NOT_OVERTIME, ['custom_status', '=', 'Pending HR']],
    ],
    ['standalone attendance, nothing chosen', 'attendance', {}, [NOT_OVERTIME]],
    ['standalone leave, All Status', 'leave', { status: '' }, []],
    ['standalone leave, Pending', 'leave', { status: 'Pending' }, [['status', '=', 'Open']]],
    ['standalone shift, Pending', 'shift', { status: 'Pending' }, [['status', '=', 'Draft']]],
    ['standalone shift, Approved', 'shift', { status: 'Approved' }, [['status', '=', 'Approved']]],
    ['need-my-approval shift', 'shift', { isNeedMyApproval: true }, [['status', '=', 'Draft']]],
    ['HR Approval leave', 'leave', { isSuperman: true }, [['status', '=', 'Pending HR']]],
    [
      'standalone administrator, Rejected',
      'leave',
      { status: 'Rejected' },
      [['status', '=', 'Rejected']],
    ],
  ])('%s', (_what, kind, setting, triples) => {
    // The filters are compared as JSON text, so the order of the triples counts as well as their
    // content. The limit is written out as 15, which makes a change of the page size fail here.
    expect(approvalParams(kind, setting, 1)).toEqual({
      page: 1,
      limit: 15,
      type: 'approver',
      filters: JSON.stringify(triples),
    });
  });

  it.each([
    ['', undefined],
    ['BUD', 'BUD'],
  ])('sends `search` only when there is one (%j)', (search, sent) => {
    const params = approvalParams('leave', { search }, 3);
    expect(params.page).toBe(3);
    // Reading a missing key and reading a key that holds undefined give the same value, so the
    // next check alone could not prove that `search` was left out.
    expect('search' in params).toBe(sent !== undefined);
    expect(params.search).toBe(sent);
  });
});

describe('the decisions', () => {
  // Shift requests take the note as `notes`, the other two kinds as `custom_notes`;
  // `approvalAction` chooses through `NOTE_PART`.
  it.each<[ApprovalKind, string[]]>([
    ['attendance', ['status', 'custom_notes', 'name']],
    ['leave', ['status', 'custom_notes', 'name']],
    ['shift', ['status', 'notes', 'name']],
  ])("an approver's %s decision carries its parts in order", (kind, order) => {
    const action = approvalAction(kind, 'Rejected', 'TOO LATE', 'REQ-1');
    // Object keys come back in the order they were written, so this pins the order of the parts.
    // Comparing whole objects with `toEqual` would accept them in any order.
    expect(Object.keys(action)).toEqual(order);
    expect(Object.values(action)).toEqual(['Rejected', 'TOO LATE', 'REQ-1']);
    // Nothing typed still sends the note, empty.
    expect(Object.values(approvalAction(kind, 'Approved', undefined, 'REQ-1'))).toEqual([
      'Approved',
      '',
      'REQ-1',
    ]);
  });

  it("the administrator's decision leaves `notes` out when nothing was typed", () => {
    // An empty reason is falsy, so the key is dropped altogether, unlike the approver's decision
    // above, which sends an empty note.
    expect(adminApprovalAction('Approved', '', 'REQ-1')).toEqual({
      status: 'Approved',
      name: 'REQ-1',
      type: 'administrator',
    });
    expect(adminApprovalAction('Rejected', 'NO', 'REQ-1')).toEqual({
      status: 'Rejected',
      notes: 'NO',
      name: 'REQ-1',
      type: 'administrator',
    });
  });

  // The administrator flag swaps which status counts as waiting: "Open" attendance is offered to
  // the approver but not to the administrator, and "Pending HR" the other way round. "Open" on a
  // shift offers nothing, since a shift waits as "Draft".
  it.each<[ApprovalKind, string | undefined, boolean, boolean]>([
    ['attendance', 'Open', false, true],
    ['attendance', 'Open', true, false],
    ['attendance', 'Pending HR', true, true],
    ['attendance', 'Pending HR', false, false],
    ['shift', 'Draft', false, true],
    ['shift', 'Draft', true, false],
    ['shift', 'Open', false, false],
    ['leave', 'Approved', false, false],
    ['leave', 'Approved', true, false],
    ['leave', undefined, false, false],
  ])('%s in %s, administrator %s: decision offered %s', (kind, status, admin, offered) => {
    expect(awaitsDecision(kind, status, admin)).toBe(offered);
  });
});

describe('linkedRequest', () => {
  // The default name applies only when the argument is left out, so "" and 7 reach `linkedRequest`
  // as they are and exercise its check on the name.
  const link = (action_type: string, action_name: unknown = 'REQ-9') =>
    JSON.stringify({ action_type, action_name });
  // The two unreadable texts stop at different places: '{action_type:' makes `JSON.parse` throw,
  // which is caught, while '"Leave Application"' parses into a string and fails the object check.
  // Of a repeated parameter only the first entry is read, so 'x' is ignored.
  it.each<[string, unknown, ApprovalKind, string | undefined]>([
    ['a leave link in the leave list', link('Leave Application'), 'leave', 'REQ-9'],
    ['a leave link in the attendance list', link('Leave Application'), 'attendance', undefined],
    [
      'an attendance link in the attendance list',
      link('Attendance Request'),
      'attendance',
      'REQ-9',
    ],
    ['a shift link in the shift list', link('Shift Request'), 'shift', 'REQ-9'],
    ['a link without a name', link('Shift Request', ''), 'shift', undefined],
    ['a link whose name is not a text', link('Shift Request', 7), 'shift', undefined],
    ['text that is not JSON', '{action_type:', 'leave', undefined],
    ['JSON that is not an object', '"Leave Application"', 'leave', undefined],
    ['no link', undefined, 'leave', undefined],
    ['a repeated parameter', [link('Leave Application'), 'x'], 'leave', 'REQ-9'],
  ])('%s', (_what, data, kind, opened) => {
    expect(linkedRequest(data, kind)).toBe(opened);
  });
});

describe('small rules', () => {
  // Text is judged by its length, not its meaning, so even "false" would count as set. An array is
  // set when at least one entry is, which leaves an empty one unset.
  it.each([
    ['1', true],
    ['true', true],
    ['', false],
    [undefined, false],
    [[], false],
    [['', 'x'], true],
  ])('route flag %j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // The balance goes through `Number`, so 4 and "4" read alike, and 0 hides the text. The leave
  // type only has to contain "ANNUAL", in any case.
  it.each<[string | undefined, unknown, string]>([
    ['ANNUAL LEAVE / CUTI TAHUNAN', 4, 'BALANCE 4'],
    ['annual leave', '4', 'BALANCE 4'],
    ['ANNUAL LEAVE / CUTI TAHUNAN', 0, ''],
    ['SICK LEAVE / CUTI SAKIT', 4, ''],
    [undefined, 4, ''],
  ])('the balance of %s with %j left reads %j', (type, balance, text) => {
    expect(leaveBalanceText(type, balance)).toBe(text);
  });

  it.each([
    // window 640, keyboard 300: a press at 500 would sit under the keyboard.
    [500, 300, 640 - 500 - 300 - 50],
    [200, 300, 0],
    [500, 0, 0],
  ])('a press at %i with a keyboard of %i lifts the list by %i', (pageY, keyboard, margin) => {
    // The identity function keeps sizes unscaled. For the press at 500, 640 - 500 - 50 leaves 90,
    // less than the keyboard's 300, so the margin is -210; at 200 there are 390 left and nothing
    // moves.
    expect(keyboardLift(640, pageY, keyboard, (units) => units)).toBe(margin);
  });
});
