/*
 * Checks which open controllers a reload of the order pages reaches. The controllers are built and
 * registered by hand, so no page is rendered, and their reload is replaced by a spy, so no request
 * goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerController, resetControllerRegistry } from '../../utils/controller_facility';
import { OrderType } from '../../types/order_type';
import {
  OrderDetailPageController,
  OrderTypePageController,
  refreshOrderPages,
} from './order_page_controllers';

describe('refreshOrderPages', () => {
  // The registry outlives a test; without the reset the second test would still find the first
  // one's controllers.
  afterEach(() => resetControllerRegistry());

  it('reloads the open detail and the open tabs asked for; closed ones are skipped', () => {
    const detail = new OrderDetailPageController('21001');
    const all = new OrderTypePageController(OrderType.all);
    const deliver = new OrderTypePageController(OrderType.waitDeliver);
    registerController(detail);
    registerController(all, OrderType.all);
    registerController(deliver, OrderType.waitDeliver);
    const reloads = [detail, all, deliver].map((c) => vi.spyOn(c, 'refreshAction').mockResolvedValue());
    refreshOrderPages([OrderType.all, OrderType.waitPay]);
    // The detail reloads whatever the tags; 全部 is open and asked for; 待发货 is open but not asked
    // for.
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('does nothing while no order page is open', () => {
    expect(() => refreshOrderPages([OrderType.all, OrderType.waitPay])).not.toThrow();
    expect(OrderTypePageController.isRegistered(OrderType.all)).toBe(false);
    expect(OrderDetailPageController.isRegistered()).toBe(false);
  });
});
