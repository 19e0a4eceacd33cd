/*
 * Sends one call through the real pipeline and checks both the unwrapped data and the request the
 * fake logged.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from './fake_server';
import { Net } from '../service/net';

describe('fake server in unit tests', () => {
  const fake = useFakeServer();

  it('answers the app through MSW and records the wire', async () => {
    const data = (await Net._getInstance().post('/systemAgreement/list', {
      types: 'hideAgreementForBase',
    })) as {
      title: string;
    };
    expect(data.title).toBe('隐私政策');
    const [req] = fake().log;
    expect(req.method).toBe('POST');
    expect(req.query.toString()).toBe('types=hideAgreementForBase');
    // The parameters travel in the query string, so this POST has no body.
    expect(req.bodyLength).toBe(0);
  });
});
