import { Preferences } from '@capacitor/preferences';

// Plain string store: Capacitor Preferences (localStorage on the web).
export const preferences = {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
};
