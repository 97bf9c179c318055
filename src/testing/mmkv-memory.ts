// Stand-in for react-native-mmkv under Node: the same surface, kept in memory per id,
// so that reopening a box finds what was written before (as on disk).
const boxes = new Map<string, Map<string, string>>();

export interface MemoryMMKV {
  id: string;
  getAllKeys(): string[];
  getString(key: string): string | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  clearAll(): void;
}

export function createMMKV(config: { id: string } = { id: 'mmkv.default' }): MemoryMMKV {
  let data = boxes.get(config.id);
  if (data === undefined) {
    data = new Map();
    boxes.set(config.id, data);
  }
  const store = data;
  return {
    id: config.id,
    getAllKeys: () => [...store.keys()],
    getString: (key) => store.get(key),
    set: (key, value) => {
      store.set(key, String(value));
    },
    remove: (key) => store.delete(key),
    contains: (key) => store.has(key),
    clearAll: () => store.clear(),
  };
}

/** Forgets every box (a fresh install). */
export function resetMemoryMMKV(): void {
  boxes.clear();
}
