import { afterEach, describe, expect, it, vi } from 'vitest';

describe('invokeNativeMethod with a server address', () => {
  afterEach(() => {
    vi.doUnmock('../config/settings');
    vi.resetModules();
    vi.unstubAllGlobals();
  });

  it('never asks for a scripted answer: a browser call fails as a missing handler', async () => {
    vi.resetModules();
    vi.doMock('../config/settings', async (original) => ({
      ...(await original<typeof import('../config/settings')>()),
      usesEmbeddedFake: false,
    }));
    const fetchSpy = vi.fn(() => Promise.resolve(new Response('{"value":{"isPassed":1}}')));
    vi.stubGlobal('fetch', fetchSpy);
    const { invokeNativeMethod, MissingPluginException } = await import('./native_bridge');
    await expect(
      invokeNativeMethod('com.halvo.verdanta/face_recognition', 'recognize', { userName: 'a' }),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
