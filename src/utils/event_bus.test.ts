import { describe, expect, it, vi } from 'vitest';
import { globalEventBus, LoginSuccessEvent, LogoutSuccessEvent } from './event_bus';

describe('globalEventBus', () => {
  it('delivers asynchronously, only to listeners of that type, and loses events nobody heard', async () => {
    const early = vi.fn();
    globalEventBus.fire(new LoginSuccessEvent());
    await new Promise((r) => setTimeout(r, 5));
    const onLogin = vi.fn();
    const onLogout = vi.fn();
    const off = globalEventBus.on(LoginSuccessEvent, onLogin);
    globalEventBus.on(LogoutSuccessEvent, onLogout);
    globalEventBus.fire(new LoginSuccessEvent());
    expect(onLogin).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
    expect(early).not.toHaveBeenCalled();
    off();
    globalEventBus.fire(new LoginSuccessEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});
