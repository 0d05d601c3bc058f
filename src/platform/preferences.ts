import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** The platform's preferences store: the one store a background push handler shares with the app. */
export const Preferences = {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  },
};
