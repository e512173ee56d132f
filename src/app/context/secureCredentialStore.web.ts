// Browsers offer no secure storage, and nothing secret may go to localStorage: on the web the key
// pair lives in memory only, for as long as the page is open.
const entries = new Map<string, string>();

export const secureCredentialStore = {
  async getItem(key: string): Promise<string | null> {
    return entries.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    entries.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    entries.delete(key);
  },
};
