import { getConfig } from '@/config/env';
import { storage } from '@/config/storage';
import { devices } from '@/hr-server/data/devices';
import { requests } from '@/hr-server/data/requests';
import { setupHrServer } from '@/tests/support/hrServer';

import { AUTH_KEY, type ApiError } from './api';
import { getAttendanceByDate } from './attendance';
import { getInboxBadges, getSupermanBadges } from './badge';
import { checkDevice } from './device';
import { getCurrentEmployee } from './employee';
import { changeProfile } from './profilePicture';
import { createRequestDataChange } from './request';
import { getGeneralRules } from './rules';
import { changePassword, login, logout, resetPassword } from './session';

// The services against the local HR server over real HTTP, cookies kept as the phone keeps them.

const hr = setupHrServer();

const PHONE = {
  identifier: 'e2a9c1f07b3d4455',
  type: 'Android',
  device: 'ExponentPushToken[demo-token]',
  version: '14',
  device_type: 1,
  brand: 'samsung',
  model: 'SM-A546E',
  os_build: 'UP1A.231005.007',
  os_name: 'Android',
};

async function rejection(call: () => Promise<unknown>): Promise<ApiError> {
  try {
    await call();
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the call succeeded');
}

describe('a working day of calls', () => {
  it('signs in, registers the phone, reads the day and signs out', async () => {
    const signedIn = await login({ usr: 'BUDI.SANTOSO@QARNO.ID', pwd: 'budi1234', remember_me: true });
    expect(signedIn.data).toMatchObject({ message: 'Logged In', full_name: 'Budi Santoso' });
    expect(hr.jar.get('sid')).toMatch(/^[0-9a-f]{56}$/);

    expect((await checkDevice(PHONE)).data).toEqual({ status: 'success', message: 'Device verified' });
    expect(devices.of(hr.state).byIdentifier.get(PHONE.identifier)?.device).toBe(PHONE.device);

    const employee = (await getCurrentEmployee()).data.data!;
    expect(employee).toMatchObject({ name: 'HR-EMP-00003', employee_name: 'Budi Santoso', custom_is_manager: 0 });
    expect(employee.location).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number), radiusm: 150 });
    expect(employee.today_break).toEqual([]);

    const day = (await getAttendanceByDate({ date: hr.state.clock.date() })).data.data!;
    expect(day.checkin).toEqual({ time: '', log_type: 'IN' });
    expect(day.checkout).toEqual({ time: '', log_type: 'OUT' });

    const rows = (await getGeneralRules({ limit_page_length: 1000 })).data.data!;
    expect(JSON.parse(rows[0].value!)).toMatchObject({ MENU: 'HR' });

    const inbox = (await getInboxBadges()).data;
    expect(inbox).toMatchObject({ total: 1, notification: { HR: 1 } });

    await checkDevice({ identifier: PHONE.identifier, device: '-' });
    expect(devices.of(hr.state).byIdentifier.get(PHONE.identifier)?.device).toBe('-');
    await logout();
    expect(hr.jar.get('sid')).toBeUndefined();

    storage.set(AUTH_KEY, true);
    const after = await rejection(getCurrentEmployee);
    expect(after.status).toBe(403);
    expect(storage.getBoolean(AUTH_KEY)).toBeUndefined();
  });

  it('sends the form values to the login whole', async () => {
    await login({ usr: 'DEWI', pwd: 'dewi1234', remember_me: false });
    expect(hr.calls[0]).toMatchObject({
      verb: 'POST',
      path: 'method/login',
      json: { usr: 'DEWI', pwd: 'dewi1234', remember_me: false },
    });
  });
});

describe('answers the callers read as verdicts', () => {
  it('a refused phone is a success reply whose status is not "success"', async () => {
    await hr.signIn('staff');
    hr.controls.refuseDevice({ identifier: PHONE.identifier, message: 'Phone not registered' });
    const reply = await checkDevice(PHONE);
    expect(reply.data).toEqual({ status: 'failed', message: 'Phone not registered' });
  });

  it('a wrong current password is a status reply, and the session stays', async () => {
    await hr.signIn('staff');
    storage.set(AUTH_KEY, true);
    const reply = await changePassword({ old_password: 'nope', password: 'Newpass#1', confirm_password: 'Newpass#1' });
    expect(reply.data).toEqual({ status: 'error', message: 'Current password is incorrect' });
    expect(storage.getBoolean(AUTH_KEY)).toBe(true);
  });
});

describe('failures the callers show', () => {
  it('a wrong password shows the server\'s text and keeps the sign-in flag', async () => {
    storage.set(AUTH_KEY, true);
    const error = await rejection(() => login({ usr: 'BUDI', pwd: 'BUDI1234' }));
    expect(error.message).toBe('Invalid login credentials');
    expect(storage.getBoolean(AUTH_KEY)).toBe(true);
  });

  it('an unknown "Nik" fails the reset with the server\'s text', async () => {
    const error = await rejection(() => resetPassword({ usr: '', pwd: '', user: '', isReset: true }));
    expect(error.message).toBe('not found');
  });

  it('the administrator summary is refused to staff with a message, without signing out', async () => {
    await hr.signIn('staff');
    storage.set(AUTH_KEY, true);
    const error = await rejection(getSupermanBadges);
    expect(error.status).toBe(417);
    expect(error.message).toBe('Only the HR administrator may see the request summary');
    expect(storage.getBoolean(AUTH_KEY)).toBe(true);
  });

  it('the administrator gets the summary', async () => {
    await hr.signIn('admin');
    expect((await getSupermanBadges()).data.data).toMatchObject({ total: 2, leave_requests: 1 });
  });
});

describe('uploads', () => {
  it('a new profile picture is served under /files and carried by the next employee read', async () => {
    await hr.signIn('sales');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const form = new FormData();
    form.append('file', { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, name: '20240506083000123.jpg', type: 'image/jpg' } as unknown as Blob);
    await changeProfile(form);
    expect(hr.calls.at(-1)?.parts).toEqual([{ name: 'file', filename: '20240506083000123.jpg', type: 'image/jpg', size: bytes.length }]);
    const { user_image } = (await getCurrentEmployee()).data.data!;
    expect(user_image).toMatch(/^\/files\/profile-/);
    expect(getConfig('BASE_FILE_URL')).toBe(hr.url);
    const served = await hr.fetchPath(user_image!);
    expect(served.type).toBe('image/jpeg');
    expect(served.bytes).toEqual(bytes);
  });

  it('a data-change record arrives as two form fields, not as JSON', async () => {
    await hr.signIn('staff');
    const reply = await createRequestDataChange({ field_name: 'MARITAL STATUS', change_to: 'Married' });
    expect(reply.data.status).toBe('success');
    expect(hr.calls.at(-1)?.parts).toEqual([
      { name: 'field_name', value: 'MARITAL STATUS' },
      { name: 'change_to', value: 'Married' },
    ]);
    expect(requests.of(hr.state).dataChanges).toEqual([
      expect.objectContaining({ field_name: 'MARITAL STATUS', change_to: 'Married', status: 'Open' }),
    ]);
  });

  it('a document goes with its notes and picture, and the next read lists it as "Open"', async () => {
    await hr.signIn('staff');
    const form = new FormData();
    form.append('field_name', 'HEALTH');
    form.append('notes', 'INITIAL DATA HEALTH');
    form.append('file', { uri: 'data:image/jpeg;base64,/9j/4AAQ', name: '06052024083000.jpeg', type: 'image/jpeg' } as unknown as Blob);
    const reply = await createRequestDataChange(form);
    expect(reply.data).toEqual({ status: 'success', message: 'Document sent, waiting for HR review' });
    const { docs } = (await getCurrentEmployee()).data.data!;
    expect(docs).toContainEqual({ field_name: 'HEALTH', status: 'Open' });
  });
});
