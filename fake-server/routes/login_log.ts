/*
 * Appends one entry of device data per request to a list held in memory.
 */
import { defineFamily } from '../core.ts';

export interface LoginLogEntry {
  userid: string;
  brand?: string;
  model?: string;
  system?: string;
  platform?: string;
  appversion?: string;
}

export const loginLogSeed = () => ({ entries: [] as LoginLogEntry[] });

/** The device log that the app sends after a login. */
export const loginLogFamily = defineFamily('loginLog', loginLogSeed, {
  '/member/loginlog/add': (ctx, state) => {
    // Only `userid` is required; the device fields may stay undefined, which the optional fields
    // of the entry allow.
    state.entries.push({
      userid: ctx.need('userid'),
      brand: ctx.param('brand'),
      model: ctx.param('model'),
      system: ctx.param('system'),
      platform: ctx.param('platform'),
      appversion: ctx.param('appversion'),
    });
    return null;
  },
});
