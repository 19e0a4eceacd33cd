/*
 * Pins down who receives an event on the shared bus: a listener must be subscribed when the event
 * is fired and still be subscribed when it is delivered a turn later. The bus is one module-level
 * object, so each test unsubscribes what it added to keep its listeners out of the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalEventBus, IdentityAuthSuccessEvent, LoginSuccessEvent, LogoutSuccessEvent } from './event_bus';

/**
 * Queued after the timer that `fire` sets with the same zero delay, so delivery is done once this
 * resolves.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('globalEventBus', () => {
  it('delivers in a later turn, only to listeners of that type, until they unsubscribe', async () => {
    const onLogin = vi.fn();
    const onLogout = vi.fn();
    const off = globalEventBus.on(LoginSuccessEvent, onLogin);
    const offLogout = globalEventBus.on(LogoutSuccessEvent, onLogout);
    globalEventBus.fire(new LoginSuccessEvent());
    // `fire` has only scheduled the delivery at this point.
    expect(onLogin).not.toHaveBeenCalled();
    await nextTurn();
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin.mock.calls[0][0]).toBeInstanceOf(LoginSuccessEvent);
    expect(onLogout).not.toHaveBeenCalled();
    off();
    offLogout();
    globalEventBus.fire(new LoginSuccessEvent());
    await nextTurn();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('an event fired while nobody listens is lost, also for a listener added before its delivery turn', async () => {
    // With no listeners `fire` returns before setting a timer, so there is nothing for the late
    // listener to catch.
    globalEventBus.fire(new IdentityAuthSuccessEvent());
    const late = vi.fn();
    const off = globalEventBus.on(IdentityAuthSuccessEvent, late);
    await nextTurn();
    await nextTurn();
    expect(late).not.toHaveBeenCalled();
    off();
  });

  it('a listener added after fire does not get that event, while the earlier ones do', async () => {
    const early = vi.fn();
    const late = vi.fn();
    const offEarly = globalEventBus.on(LogoutSuccessEvent, early);
    // The listener list is copied here; `late` joins the live list but not that copy.
    globalEventBus.fire(new LogoutSuccessEvent());
    const offLate = globalEventBus.on(LogoutSuccessEvent, late);
    await nextTurn();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    globalEventBus.fire(new LogoutSuccessEvent());
    await nextTurn();
    expect(late).toHaveBeenCalledTimes(1);
    offEarly();
    offLate();
  });

  it('a listener removed between fire and delivery gets nothing', async () => {
    const closing = vi.fn();
    const off = globalEventBus.on(LoginSuccessEvent, closing);
    globalEventBus.fire(new LoginSuccessEvent());
    // The copy taken by `fire` still holds this listener, but delivery checks it against the live
    // list and skips it.
    off();
    await nextTurn();
    expect(closing).not.toHaveBeenCalled();
  });
});
