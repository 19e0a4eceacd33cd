/*
 * Pins the order of each list kind and the exact codes it sends, so that a moved kind or an edited
 * code shows up here. The order, appointment, training and auth arrays come from Object.values,
 * which follows the order of declaration, so the expected rows check order and mapping together.
 */
import { describe, expect, it } from 'vitest';
import {
  AfterSaleType,
  afterSaleTypeCode,
  afterSaleTypeFromCode,
  afterSaleTypeValues,
} from './after_sale_type';
import { appointmentTypeStatus, appointmentTypeValues } from './appointment_type';
import { authTypeText, authTypeValues } from './auth_type';
import { orderTypeQuery, orderTypeValues } from './order_type';
import { trainTypeCheckStatus, trainTypeValues } from './train_type';

describe('list kinds', () => {
  it('keep their order and the values their lists send', () => {
    expect(
      orderTypeValues.map((t) => [t, orderTypeQuery[t].progress, orderTypeQuery[t].isaftersale]),
    ).toEqual([
      ['all', '', ''],
      ['waitPay', '0', '0'],
      ['waitDeliver', '100', '0'],
      ['waitReceive', '200', '0'],
      ['afterSale', '', '1'],
      ['waitEvaluate', '400', '0'],
    ]);
    expect(appointmentTypeValues.map((t) => [t, appointmentTypeStatus(t)])).toEqual([
      ['waitUse', '0'],
      ['hasUsed', '1'],
      ['all', '4'],
    ]);
    // The status is the kind's position as text, so moving a kind also changes what is sent: with
    // `approved` declared first it would send "0".
    expect(trainTypeValues.map((t) => [t, trainTypeCheckStatus(t)])).toEqual([
      ['wait', '0'],
      ['approved', '1'],
      ['failed', '2'],
    ]);
    expect(authTypeValues.map(authTypeText)).toEqual([
      'AuthType.email',
      'AuthType.phone',
      'AuthType.password',
    ]);
  });
});

describe('AfterSaleType', () => {
  it('sends 1, 3 and 2 in its own order', () => {
    expect(afterSaleTypeValues.map(afterSaleTypeCode)).toEqual([1, 3, 2]);
  });

  // Codes that name no kind (0, 7) and an absent code read as a refund, the same as code 1.
  it.each([
    [2, AfterSaleType.exchange],
    [3, AfterSaleType.returnAnRefund],
    [1, AfterSaleType.refund],
    [0, AfterSaleType.refund],
    [7, AfterSaleType.refund],
    [undefined, AfterSaleType.refund],
  ])('reads the server code %j as %s', (code, type) => {
    expect(afterSaleTypeFromCode(code)).toBe(type);
  });
});
