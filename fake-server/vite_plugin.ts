import type { Plugin } from 'vite';
import { createFakeMiddleware } from './node_adapter.ts';

/** Mounts the fake server in `vite` and `vite preview` unless a real server address is set. */
export function fakeServerPlugin(): Plugin {
  const enabled = !process.env.VITE_API_BASE;
  return {
    name: 'fake-server',
    configureServer(server) {
      if (enabled) server.middlewares.use(createFakeMiddleware());
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(createFakeMiddleware());
    },
  };
}
