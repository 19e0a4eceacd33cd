// Which ports `npm start` can listen on, so a taken port is answered with one that is free.
import { createServer } from 'node:net';

/** Resolves whether `port` on `host` can be listened on right now. */
export function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first free port of the `tries` ports after `taken`, or undefined when all of them are taken. */
export async function freePortAfter(taken, host, tries = 10) {
  for (let port = taken + 1; port <= Math.min(taken + tries, 65535); port++) {
    if (await portFree(port, host)) return port;
  }
  return undefined;
}
