/*
 * Draws the personal, payroll and employment sheets inside the app's own providers and checks what
 * they show and which change requests their rows send. A test hands a sheet and an employee record
 * to draw, then presses and types through helpers that build test ids from a row's name. It judges
 * the result by the requests the HR server helper recorded and by the snackbar messages Probe
 * collected. Both lists outlive a test, so they are emptied before each one, and both language
 * settings go back to English.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { EmploymentInfo } from '@/routes/account/employmentinfo';
import { PayrollInfo } from '@/routes/account/payrollinfo';
import { PersonalInfo } from '@/routes/account/personalinfo';
import type { EmployeeRecord } from '@/services/types';
import { focusLikeAPhone } from '@/tests/support/focus';
import { setupHrServer } from '@/tests/support/hrServer';

// Jest lifts this call above the imports, so the sheets already get the test module when they
// load. The factory may not refer to names imported by this file, which is why it calls require
// itself.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

const hr = setupHrServer();

/**
 * With initial metrics the safe-area provider draws its children at once. Without them it waits
 * for a native measurement, which does not come under Jest, and the tree would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let messages: SnackbarMessage[] = [];

function Probe() {
  const { snackbar } = useSnackbar();
  useEffect(() => {
    // States without a message are skipped, so lastMessage still gives the last text after the bar
    // has been emptied. The effect follows the state object, so the same text shown again in a new
    // object is recorded twice.
    if (snackbar.message) messages.push(snackbar);
  }, [snackbar]);
  return null;
}

/** Puts `record` in place of the current employee before the sheet is drawn. */
function WithEmployee({ record, children }: { record: EmployeeRecord; children: ReactNode }) {
  const { employee, setEmployee } = useEmployee();
  useEffect(() => setEmployee(record), [record, setEmployee]);
  // Holds the sheet back until the provider has the record, so that no row starts from another
  // employee's values. The test compares names only: a record without employee_name would equal an
  // employee that has none either, and the sheet would be drawn too early.
  return employee.employee_name === record.employee_name ? children : null;
}

async function draw(sheet: ReactNode, record: EmployeeRecord) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <EmployeeProvider>
          <SnackBarProvider>
            <WithEmployee record={record}>{sheet}</WithEmployee>
            <Probe />
          </SnackBarProvider>
        </EmployeeProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // An empty asynchronous act lets promises and effects started by the first drawing finish before
  // the test looks at the screen.
  await act(async () => {});
}

/**
 * The gaps matter: there is no health-insurance number and no tax status, which the payroll test
 * counts as two dashes. The religion is one the selection list does not offer, which another test
 * relies on.
 */
const budi: EmployeeRecord = {
  employee_name: 'Budi Santoso',
  personal_email: 'budi.santoso@qarno.id',
  gender: 'Male',
  custom_kota_lahir: 'BANDUNG',
  date_of_birth: '1990-01-05',
  cell_number: '081234500003',
  marital_status: 'Single',
  custom_religion: 'Kepercayaan',
  custom_nik_ktp: '3273012106950003',
  permanent_address: 'JL. DAGO NO. 21, BANDUNG',
  current_address: 'JL. MAMPANG PRAPATAN NO. 3, JAKARTA SELATAN',
  bank_name: 'BANK CENTRAL ASIA',
  bank_ac_no: '5270100003',
  custom_bank_ac_name: 'BUDI SANTOSO',
  custom_bpjs_t_kerja: '18001234003',
};

const noop = () => {};
const row = (name: string) => screen.getByTestId(`row-${name}`);
const edit = (name: string) => fireEvent.press(screen.getByTestId(`row-${name}-edit`));
const confirm = (name: string) => fireEvent.press(screen.getByTestId(`row-${name}-confirm`));
const input = (name: string) => screen.getByTestId(`row-${name}-input`);
/**
 * Keeps only change requests, so other traffic of the providers or the sheet cannot disturb the
 * counts.
 */
const requests = () => hr.calls.filter((call) => call.path === 'method/change-info-request');
/**
 * Gives undefined while nothing has been shown, so a waitFor around it keeps trying instead of
 * failing on a missing element.
 */
const lastMessage = () => messages.at(-1);

beforeEach(async () => {
  messages = [];
  i18n.locale = 'en';
  dayjs.locale('en');
  await hr.signIn('staff');
  // Comes after the sign-in so that the sign-in's own requests are not counted. Setting the length
  // empties the same array instead of replacing it, so whoever else holds the array sees it
  // emptied too.
  hr.calls.length = 0;
});

afterAll(() => {
  i18n.locale = 'en';
  dayjs.locale('en');
});

describe('change rows', () => {
  it('refuses an empty value below the input and sends nothing; the message goes once typed', async () => {
    await draw(<PersonalInfo show setShow={noop} />, { ...budi, personal_email: '' });
    expect(row('email')).toHaveTextContent('-');
    edit('email');
    // The dash is for display only: the input opens on the stored empty text, which the required
    // check then refuses.
    expect(input('email')).toHaveDisplayValue('');
    confirm('email');
    expect(await screen.findByText('CHANGE TO REQUIRED')).toBeOnTheScreen();
    expect(requests()).toEqual([]);

    fireEvent.changeText(input('email'), 'b');
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('CHANGE TO REQUIRED')).toBeNull());
  });

  it('sends exactly the two text parts, typed text upper-cased, then closes the row on the old value', async () => {
    await draw(<PersonalInfo show setShow={noop} />, budi);
    edit('email');
    fireEvent.changeText(input('email'), 'budi@mail.example');
    confirm('email');
    // The second press comes before the first request can be answered. The exact list below holds
    // one request, so a double tap must not send the change twice.
    confirm('email');
    await waitFor(() => expect(lastMessage()).toEqual({ message: 'REQUESTED', mode: 'success' }));
    expect(requests().map((call) => call.parts)).toEqual([
      [
        { name: 'field_name', value: 'EMAIL' },
        { name: 'change_to', value: 'BUDI@MAIL.EXAMPLE' },
      ],
    ]);
    // The change is only asked for, so the row goes on showing the stored address after the
    // success message.
    expect(row('email')).toHaveTextContent('budi.santoso@qarno.id');
    // Opening again starts from the employee's present value, not the requested one.
    edit('email');
    expect(input('email')).toHaveDisplayValue('budi.santoso@qarno.id');
  });

  it("sends an untouched prefill as stored, and keeps the row open on the server's refusal", async () => {
    await draw(<PersonalInfo show setShow={noop} />, budi);
    edit('mobile_phone');
    confirm('mobile_phone');
    await waitFor(() =>
      expect(lastMessage()).toEqual({
        message: 'MOBILE PHONE already has this value',
        mode: 'error',
      }),
    );
    // The stored number goes out although nothing was typed. That the value is unchanged is for
    // the server to refuse, not for the row to check.
    expect(requests()[0].parts).toContainEqual({ name: 'change_to', value: '081234500003' });
    expect(input('mobile_phone')).toHaveDisplayValue('081234500003');
  });

  it('keeps what was written when the request fails', async () => {
    hr.controls.failMethod('change-info-request', {
      status: 500,
      body: { message: 'Server is busy' },
    });
    await draw(<PersonalInfo show setShow={noop} />, budi);
    edit('current_address');
    fireEvent.changeText(input('current_address'), 'Jl. Baru 1');
    confirm('current_address');
    await waitFor(() =>
      expect(lastMessage()).toEqual({ message: 'Server is busy', mode: 'error' }),
    );
    // The text keeps its small letters here: upper-casing applies to what is sent and leaves the
    // input as typed, so a failed attempt can be confirmed again.
    expect(input('current_address')).toHaveDisplayValue('Jl. Baru 1');
  });

  it('asks for a value without opening the list over its message', async () => {
    // Must be in place before the sheet is drawn. The mock it returns shows below that the refused
    // confirm moved no focus, since focusing the select is what opens its list.
    const focus = focusLikeAPhone();
    await draw(<PersonalInfo show setShow={noop} />, { ...budi, marital_status: '' });
    edit('marital_status');
    confirm('marital_status');
    expect(await screen.findByText('CHANGE TO REQUIRED')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-change_to-search')).toBeNull();
    expect(focus).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });

  it('sends a chosen marital status exactly as listed', async () => {
    await draw(<PersonalInfo show setShow={noop} />, budi);
    edit('marital_status');
    // The list of choices opens on the select's focus event, so the option can be found and
    // pressed only after this.
    fireEvent(screen.getByTestId('select-change_to'), 'focus');
    fireEvent.press(screen.getByText('Widowed'));
    confirm('marital_status');
    await waitFor(() => expect(lastMessage()?.message).toBe('REQUESTED'));
    // Chosen values are not upper-cased as typed ones are: "Widowed" is sent as the list has it.
    expect(requests()[0].parts).toEqual([
      { name: 'field_name', value: 'MARITAL STATUS' },
      { name: 'change_to', value: 'Widowed' },
    ]);
  });

  it('shows a religion outside the list unmarked, and drops what was typed in a row another pencil closes', async () => {
    await draw(<PersonalInfo show setShow={noop} />, budi);
    edit('email');
    fireEvent.changeText(input('email'), 'typed@mail.example');
    edit('religion');
    // One row is open at a time, so pressing the religion pencil removes the email input along
    // with its unsaved text.
    expect(screen.queryByTestId('row-email-input')).toBeNull();
    fireEvent(screen.getByTestId('select-change_to'), 'focus');
    expect(screen.queryAllByTestId('radio-marked')).toHaveLength(0);
    // Seven choices, none marked, because the stored religion matches none of them. The row must
    // not pick a nearby choice on its own.
    expect(screen.getAllByTestId('radio-blank')).toHaveLength(7);

    fireEvent.press(screen.getByTestId('row-religion-cancel'));
    edit('email');
    expect(input('email')).toHaveDisplayValue('budi.santoso@qarno.id');
    expect(requests()).toEqual([]);
  });

  it('upper-cases letters typed into the bank account number', async () => {
    await draw(<PayrollInfo show setShow={noop} />, budi);
    expect(row('bank_account_number')).toHaveTextContent('5270100003');
    edit('bank_account_number');
    expect(input('bank_account_number')).toHaveDisplayValue('5270100003');
    // Letters are accepted in the account number and follow the same rule as other typed text, so
    // "12ab" is sent as "12AB".
    fireEvent.changeText(input('bank_account_number'), '12ab');
    confirm('bank_account_number');
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0].parts).toEqual([
      { name: 'field_name', value: 'BANK ACCOUNT NUMBER' },
      { name: 'change_to', value: '12AB' },
    ]);
  });
});

describe('information sheets', () => {
  it('shows the personal rows, "-" for what is missing, the birth date in the current language', async () => {
    // Two settings are needed: i18n gives the labels and dayjs the month name. The birth date is
    // moved to May because the short form of January is the same in both languages and would prove
    // nothing.
    i18n.locale = 'id';
    dayjs.locale('id');
    await draw(<PersonalInfo show setShow={noop} />, {
      ...budi,
      gender: '',
      date_of_birth: '1990-05-05',
    });
    const sheet = within(screen.getByTestId('personal-info'));
    expect(sheet.getByText('Info Pribadi')).toBeOnTheScreen();
    expect(sheet.getByText('Email')).toBeOnTheScreen();
    expect(sheet.getByText('Jenis Kelamin')).toBeOnTheScreen();
    expect(sheet.getByTestId('date-of-birth')).toHaveTextContent('05 Mei 1990');
    // Only the gender was blanked, so exactly one dash also shows that the other rows found their
    // values.
    expect(sheet.getAllByText('-')).toHaveLength(1);
  });

  it('shows the payroll rows, the insurance labels as written', async () => {
    await draw(<PayrollInfo show setShow={noop} />, budi);
    expect(screen.getByText('BPJS Ketenagakerjaan')).toBeOnTheScreen();
    expect(screen.getByText('18001234003')).toBeOnTheScreen();
    expect(screen.getByText('BUDI SANTOSO')).toBeOnTheScreen();
    // No health-insurance number, no tax status.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  // The dates are worked out from the day of the run, so the expected lengths do not go stale.
  // Joining today gives an empty text, while the dash is kept for a missing date.
  it.each([
    [
      'a year ago',
      { date_of_joining: dayjs().subtract(1, 'year').format('YYYY-MM-DD') },
      '1 Year ',
    ],
    ['today', { date_of_joining: dayjs().format('YYYY-MM-DD') }, ''],
    ['never', { date_of_joining: '' }, '-'],
  ])('shows the length of service of someone who joined %s', async (_case, record, shown) => {
    await draw(<EmploymentInfo show setShow={noop} />, {
      employee_name: 'Budi Santoso',
      ...record,
    });
    // Compares the raw prop because the text matcher trims white space and would not notice the
    // space at the end of "1 Year ".
    expect(screen.getByTestId('working-days').props.children).toBe(shown);
    if (!record.date_of_joining) expect(screen.getByTestId('join-date')).toHaveTextContent('-');
  });

  it('shows the join date, and the team code when there is no team', async () => {
    // The record has a branch code but no branch, so the code alone has to fill the team line.
    await draw(<EmploymentInfo show setShow={noop} />, {
      employee_name: 'Budi Santoso',
      date_of_joining: '2022-02-07',
      branch_code: 'HO-JKT',
    });
    expect(screen.getByTestId('join-date')).toHaveTextContent('07 Feb 2022');
    expect(screen.getByTestId('team-code')).toHaveTextContent('HO-JKT');
  });
});
