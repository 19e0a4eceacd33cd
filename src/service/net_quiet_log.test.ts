import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { resetAppState } from '../test/app_state';
import { Net } from './net';
import * as netLog from './net_log';

// A production build: the debug log is off.
vi.mock('../config/settings', async (original) => ({
  ...(await original<typeof import('../config/settings')>()),
  debugEnabled: false,
}));
vi.mock('./net_log', async (original) => {
  const real = await original<typeof import('./net_log')>();
  return {
    ...real,
    maskValue: vi.fn(real.maskValue),
    maskBody: vi.fn(real.maskBody),
    maskParams: vi.fn(real.maskParams),
    maskUrl: vi.fn(real.maskUrl),
  };
});

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('request pipeline with the debug log off', () => {
  const fake = useFakeServer();
  beforeEach(() => resetAppState());

  it('builds no masked copy of requests or answers and prints nothing', async () => {
    const debug = vi.spyOn(console, 'debug');
    fake().failNext({ kind: 'body', body: '{"code":0,"data":{"logintoken":"tk-1","list":[1,2]}}' });
    await expect(
      Net._getInstance().post('/member/loginv2', { memberid: '1', password: 'x' }),
    ).resolves.toEqual({ logintoken: 'tk-1', list: [1, 2] });
    for (const fn of [netLog.maskValue, netLog.maskBody, netLog.maskParams, netLog.maskUrl]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(debug).not.toHaveBeenCalled();
  });

  it('answers an envelope nested 20,000 deep', async () => {
    fake().failNext({ kind: 'body', body: `{"code":0,"data":${nested(20000)}}` });
    const data = await Net._getInstance().post('/good/list', {});
    expect(Array.isArray(data)).toBe(true);
  });
});
