// Plain Node stand-ins for the device modules that the engine's store and alert layers load, so that the
// engine's own code runs in a benchmark process: an in-memory key-value store, an in-memory secure store
// and an alert that prints. Import this module before any module of `src`. Benchmarks only.
import Module from 'node:module';

const texts = new Map<string, string>();

/** The key-value store (async, text values), as the device store behaves for the engine. */
export const memoryStore = {
  getItem: async (key: string) => texts.get(key) ?? null,
  setItem: async (key: string, value: string) => void texts.set(key, value),
  removeItem: async (key: string) => void texts.delete(key),
  clear: async () => texts.clear(),
};

const secrets = new Map<string, string>();

const stubs: Record<string, unknown> = {
  'react-native': {
    Alert: { alert: (title: string, message?: string) => console.warn(`[alert] ${title}: ${message ?? ''}`) },
  },
  '@react-native-async-storage/async-storage': { __esModule: true, default: memoryStore },
  'expo-secure-store': {
    getItemAsync: async (name: string) => secrets.get(name) ?? null,
    setItemAsync: async (name: string, value: string) => void secrets.set(name, value),
    deleteItemAsync: async (name: string) => void secrets.delete(name),
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function loadWithStubs(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return load.call(this, request, parent, isMain);
};
