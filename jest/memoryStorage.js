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
