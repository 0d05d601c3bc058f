/**
 * Named boxes of text keys to values. Each box is one IndexedDB object store, loaded whole into
 * memory when opened so that reads are synchronous; writes go to memory at once and to disk in order.
 */
const DB_NAME = "marketplace_boxes";

let dbPromise: Promise<IDBDatabase> | null = null;
let knownStores = new Set<string>();

function openDb(required: string[]): Promise<IDBDatabase> {
  const missing = required.filter((n) => !knownStores.has(n));
  if (dbPromise && missing.length === 0) return dbPromise;
  const previous = dbPromise;
  dbPromise = (async () => {
    const old = previous ? await previous : null;
    const version = old ? old.version : undefined;
    old?.close();
    // a database made by this open gets its stores at once, without a second version change
    const first = await requestDb(version, (d) => {
      for (const name of required) if (!d.objectStoreNames.contains(name)) d.createObjectStore(name);
    });
    const stores = new Set(Array.from(first.objectStoreNames));
    const toCreate = required.filter((n) => !stores.has(n));
    if (toCreate.length === 0) {
      knownStores = stores;
      return first;
    }
    const next = first.version + 1;
    first.close();
    const db = await requestDb(next, (d) => {
      for (const name of toCreate) if (!d.objectStoreNames.contains(name)) d.createObjectStore(name);
    });
    knownStores = new Set(Array.from(db.objectStoreNames));
    return db;
  })();
  return dbPromise;
}

function requestDb(version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    req.onupgradeneeded = () => upgrade?.(req.result);
    req.onsuccess = () => {
      const db = req.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error("the box store is open elsewhere"));
  });
}

function txDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export class Box {
  private readonly data = new Map<string, unknown>();
  private readonly watchers = new Map<string, Set<(value: unknown) => void>>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(readonly name: string) {}

  static async open(name: string): Promise<Box> {
    const existing = openBoxes.get(name);
    if (existing) return existing;
    const box = new Box(name);
    const db = await openDb([...openBoxes.keys(), name]);
    const tx = db.transaction(name, "readonly");
    const store = tx.objectStore(name);
    await new Promise<void>((resolve, reject) => {
      const req = store.openCursor();
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve();
        box.data.set(String(cursor.key), cursor.value);
        cursor.continue();
      };
      req.onerror = () => reject(req.error);
    });
    openBoxes.set(name, box);
    return box;
  }

  /** Opens several boxes; a first start creates their stores in one version change, not one each. */
  static async openAll(names: readonly string[]): Promise<void> {
    await openDb([...openBoxes.keys(), ...names]);
    await Promise.all([...new Set(names)].map((name) => Box.open(name)));
  }

  get(key: string): unknown {
    return this.data.get(key);
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  get keys(): string[] {
    return [...this.data.keys()];
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.data);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.putAll({ [key]: value });
  }

  /** Hears every later write of the key (a put, a delete or a clear); returns the unwatch. */
  watch(key: string, listener: (value: unknown) => void): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private notify(keys: Iterable<string>): void {
    for (const key of keys) {
      for (const listener of [...(this.watchers.get(key) ?? [])]) listener(this.data.get(key));
    }
  }

  putAll(entries: Record<string, unknown>): Promise<void> {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
    this.notify(Object.keys(entries));
    return this.enqueue((store) => {
      for (const [k, v] of Object.entries(entries)) store.put(v === undefined ? null : v, k);
    });
  }

  delete(key: string): Promise<void> {
    this.data.delete(key);
    this.notify([key]);
    return this.enqueue((store) => store.delete(key));
  }

  clear(): Promise<void> {
    const keys = [...this.data.keys()];
    this.data.clear();
    this.notify(keys);
    return this.enqueue((store) => store.clear());
  }

  private enqueue(work: (store: IDBObjectStore) => void): Promise<void> {
    const run = async () => {
      const db = await openDb([...openBoxes.keys()]);
      const tx = db.transaction(this.name, "readwrite");
      work(tx.objectStore(this.name));
      await txDone(tx);
    };
    this.writes = this.writes.then(run, run);
    return this.writes;
  }
}

const openBoxes = new Map<string, Box>();

/** The already opened box; fails when it was never opened, as reading an unopened box does. */
export function box(name: string): Box {
  const b = openBoxes.get(name);
  if (!b) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
  return b;
}

/** Forgets the boxes in memory (tests start from a fresh store). */
export function resetBoxesForTests(): void {
  openBoxes.clear();
  dbPromise?.then((db) => db.close());
  dbPromise = null;
  knownStores = new Set();
}
