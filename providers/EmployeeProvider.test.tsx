/*
 * Checks the employee record held by the provider: how partial records merge into it, and how its
 * picture path relates to the one kept in storage under user_image. The tests use the storage
 * module directly, seeding it before a render and reading it back after a merge. The path in
 * storage outlasts a reset of the record, so a later merge can bring it back until the key is
 * deleted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/config/storage';

import { EmployeeProvider, useEmployee } from './EmployeeProvider';

function renderEmployee() {
  return renderHook(() => useEmployee(), { wrapper: EmployeeProvider });
}

// The stored path outlives a rendered provider, and so does the spy on storage.set, so both are
// cleared before each test.
beforeEach(() => {
  storage.delete('user_image');
  jest.restoreAllMocks();
});

describe('EmployeeProvider', () => {
  it('starts with only the stored picture path', () => {
    storage.set('user_image', '/files/me.jpg');
    expect(renderEmployee().result.current.employee).toEqual({ user_image: '/files/me.jpg' });
    storage.delete('user_image');
    // A second render mounts a new provider, which starts from storage again; with nothing stored
    // the path is an empty string, not undefined.
    expect(renderEmployee().result.current.employee).toEqual({ user_image: '' });
  });

  it('keeps both of two merges made in the same tick', () => {
    const { result } = renderEmployee();
    act(() => {
      result.current.setEmployee({ name: 'HR-EMP-1', employee_name: 'Dewi' });
      result.current.setEmployee({ today_attendance: [{ time: '08:00', log_type: 'IN' }] });
    });
    // Matches a subset, because the record also holds user_image from the start.
    expect(result.current.employee).toMatchObject({
      name: 'HR-EMP-1',
      employee_name: 'Dewi',
      today_attendance: [{ time: '08:00', log_type: 'IN' }],
    });
  });

  it('replaces a member given whole, one level deep', () => {
    const { result } = renderEmployee();
    act(() => result.current.setEmployee({ location: { latitude: 1, longitude: 2, radiusm: 50 } }));
    act(() => result.current.setEmployee({ location: { latitude: 3 } }));
    // The merge is shallow: longitude and radiusm from the first location are gone, not kept
    // beside the new latitude.
    expect(result.current.employee.location).toEqual({ latitude: 3 });
  });

  // Columns: case, path stored beforehand, path in the merged record, path then shown, path stored
  // afterwards, and writes to storage. An empty path never overwrites a stored one: with
  // /files/old.jpg stored and an empty string given, the old path is shown and nothing is written.
  it.each([
    ['nothing stored, a new path', undefined, '/files/new.jpg', '/files/new.jpg', '/files/new.jpg', 1],
    ['a different path', '/files/old.jpg', '/files/new.jpg', '/files/new.jpg', '/files/new.jpg', 1],
    ['the stored path again', '/files/old.jpg', '/files/old.jpg', '/files/old.jpg', '/files/old.jpg', 0],
    ['no picture, one stored', '/files/old.jpg', '', '/files/old.jpg', '/files/old.jpg', 0],
    ['no picture, none stored', undefined, '', '', undefined, 0],
  ])('merging a record with %s', (_case, stored, given, shown, storedAfter, writes) => {
    if (stored) storage.set('user_image', stored);
    const { result } = renderEmployee();
    // The spy starts after the seeding above, so that write is not counted.
    const set = jest.spyOn(storage, 'set');
    act(() => result.current.setEmployee({ name: 'HR-EMP-1', user_image: given }));
    expect(result.current.employee.user_image).toBe(shown);
    expect(storage.getString('user_image')).toBe(storedAfter);
    expect(set.mock.calls.filter(([key]) => key === 'user_image')).toHaveLength(writes);
  });

  it('empties the record on reset; after logout a record without picture stays without one', () => {
    storage.set('user_image', '/files/old.jpg');
    const { result } = renderEmployee();
    act(() => result.current.setEmployee({ name: 'HR-EMP-1' }));
    act(() => result.current.resetEmployee());
    // Reset leaves no members at all, not even the picture path that a new provider starts with.
    expect(result.current.employee).toEqual({});

    // The next refresh brings the remembered picture back ...
    act(() => result.current.setEmployee({ name: 'HR-EMP-1', user_image: '' }));
    expect(result.current.employee.user_image).toBe('/files/old.jpg');

    // ... unless logout has forgotten it.
    storage.delete('user_image');
    // The order matters: with the key deleted as well, the next record's empty path finds nothing
    // to fall back on, so one employee's picture does not appear on the next one's record.
    act(() => result.current.resetEmployee());
    act(() => result.current.setEmployee({ name: 'HR-EMP-2', user_image: '' }));
    expect(result.current.employee.user_image).toBe('');
  });
});
