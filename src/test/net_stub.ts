import { vi } from 'vitest';
import { Net, type Params, type PostOptions } from '../service/net';

/**
 * Makes every `Net.post` answer `data` as the envelope's data part (or whatever the pipeline returns),
 * and records the calls: for result building that the fake server would never answer.
 */
export function stubNetData(data: unknown) {
  return vi
    .spyOn(Net.prototype, 'post')
    .mockImplementation(async (_path: string, _params?: Params, _options?: PostOptions) => data);
}
