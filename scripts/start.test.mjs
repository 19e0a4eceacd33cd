// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { portFree } from './free_port.mjs';

const host = '127.0.0.1';
const start = fileURLToPath(new URL('./start.mjs', import.meta.url));
/**
 * Servers opened by the running test; the hook below closes them.
 */
const held = [];

/** Listens on `port` (0: any) until the test ends; a port someone else holds counts as taken too. */
function hold(port) {
  // Resolves with the port number in both cases, but only a server opened here joins the held
  // list, so a port owned by another process is left alone. With port 0 the system picks one,
  // which is why the number is read back from the server.
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(port));
    server.listen(port, host, () => {
      held.push(server);
      resolve(server.address().port);
    });
  });
}

/** `npm start` on `port`: what it prints on stderr and how it ends. */
function runStart(port) {
  return new Promise((resolve) => {
    // A non-zero exit arrives as an error whose code is the exit status. It is resolved rather
    // than rejected, so a test can check it.
    execFile(process.execPath, [start], { env: { ...process.env, PORT: String(port) } }, (error, _out, err) =>
      resolve({ code: error?.code ?? 0, err }),
    );
  });
}

afterEach(async () => {
  // Emptying the list and waiting for each close frees the ports before the next test.
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('npm start on a taken port', () => {
  it('ends before building and suggests a port that is free, past the taken neighbours', async () => {
    const taken = await hold(0);
    // If the first port is 40000, then 40001 to 40003 are held too and the suggestion must lie
    // between 40004 and 40010.
    for (let p = taken + 1; p <= taken + 3; p++) await hold(p);
    const { code, err } = await runStart(taken);
    expect(code).toBe(1);
    expect(err).toContain(`Port ${taken} is already in use.`);
    const suggested = Number(/PORT=(\d+) npm start/.exec(err)?.[1]);
    expect(suggested).toBeGreaterThan(taken + 3);
    expect(suggested).toBeLessThanOrEqual(taken + 10);
    expect(await portFree(suggested, host)).toBe(true);
  });

  it('names no port when the next ten are all taken', async () => {
    const taken = await hold(0);
    for (let p = taken + 1; p <= taken + 10; p++) await hold(p);
    const { code, err } = await runStart(taken);
    expect(code).toBe(1);
    expect(err).toContain('choose another port: PORT=<port> npm start');
  });
});
