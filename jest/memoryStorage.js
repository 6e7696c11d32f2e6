// Shared by tests that need to seed or inspect what the app saved. Kept on
// globalThis so that isolated module registries (jest.isolateModules) all see
// the same device storage, like a real restart would.
if (!globalThis.__memoryStorage) {
  const data = new Map();
  const memoryStorage = {
    data,
    failNextRead: null,
    async getItem(key) {
      if (memoryStorage.failNextRead) {
        const error = memoryStorage.failNextRead;
        memoryStorage.failNextRead = null;
        throw error;
      }
      return data.has(key) ? data.get(key) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiGet(keys) {
      const values = [];
      for (const key of keys) values.push([key, await memoryStorage.getItem(key)]);
      return values;
    },
    // All at once, like the kv-store's one transaction.
    async multiSet(pairs) {
      for (const [key, value] of pairs) data.set(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
    async getAllKeysAsync() {
      return [...data.keys()];
    },
    // The kv-store's synchronous calls, used for the close-time journal.
    getItemSync: (key) => (data.has(key) ? data.get(key) : null),
    setItemSync: (key, value) => void data.set(key, value),
    removeItemSync: (key) => data.delete(key),
    getAllKeysSync: () => [...data.keys()],
  };
  globalThis.__memoryStorage = memoryStorage;
}

module.exports = { memoryStorage: globalThis.__memoryStorage };
