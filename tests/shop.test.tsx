/*
 * Draws the shop sheet for an employee handed in through the provider, and checks the gem count,
 * the picture and the back button. The employee arrives in an effect after the first drawing, so
 * the sheet must also follow a later change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { Shop } from '@/routes/hr/shop';
import type { EmployeeRecord } from '@/services/employee';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

/**
 * Needed because the setter comes from a hook, which works just below the provider. The sheet is
 * always drawn as shown.
 */
function WithEmployee({ employee, setShow }: { employee: EmployeeRecord; setShow: jest.Mock }) {
  const { setEmployee } = useEmployee();
  useEffect(() => setEmployee(employee), [employee, setEmployee]);
  return <Shop show setShow={setShow} />;
}

const renderShop = (employee: EmployeeRecord, setShow = jest.fn()) =>
  render(
    <EmployeeProvider>
      <WithEmployee employee={employee} setShow={setShow} />
    </EmployeeProvider>,
  );

describe('Shop', () => {
  // Missing points and zero points must read the same, "0 Gems".
  it.each([
    ['no points', {}, '0 Gems'],
    ['zero points', { points: 0 }, '0 Gems'],
    ['some points', { points: 40 }, '40 Gems'],
  ])('shows the gems of an employee with %s', (_case, employee, text) => {
    renderShop(employee);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('DORVEL SHOP OPENING SOON')).toBeTruthy();
    expect(screen.getByTestId('shop-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:8420/files/qarno-shop.png' }),
    ]);
  });

  it('closes on the back button and leaves the app open', () => {
    // Replaced so that the test can prove the press was used by the sheet and did not go on to
    // close the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const setShow = jest.fn();
    renderShop({}, setShow);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The sheet does not hide itself: it asks its owner to, by calling the setter with false.
    expect(setShow).toHaveBeenCalledWith(false);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});
