/** A tiny promise wrapper over one IndexedDB object store, for the handset's own persistence. */
export class IdbStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  /** Starts opening the database ahead of its first use; a failure is that use's to report. */
  connect(): void {
    this.open().catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Cannot open ${this.dbName}`));
    });
    return this.opening;
  }

  private async run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const request = act(tx.objectStore(this.storeName));
      // Chromium can report a committed transaction before the answer of a large read has
      // arrived: the result is taken only once both have been heard.
      let result: T;
      let heard = 0;
      const settle = () => {
        if (++heard === 2) resolve(result);
      };
      request.onsuccess = () => {
        result = request.result;
        settle();
      };
      tx.oncomplete = settle;
      // One request per transaction: committing at once lets the browser finish the write even
      // when the page goes away before the request's answer would have reached it.
      tx.commit();
      tx.onerror = () => reject(tx.error ?? new Error(`${this.dbName} failed`));
      tx.onabort = () => reject(tx.error ?? new Error(`${this.dbName} aborted`));
    });
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.run('readonly', (store) => store.get(key) as IDBRequest<T | undefined>);
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.run('readonly', (store) => store.getAllKeys())).map(String);
  }

  async entries<T>(): Promise<Array<[string, T]>> {
    const [keys, values] = await Promise.all([
      this.keys(),
      this.run('readonly', (store) => store.getAll() as IDBRequest<T[]>),
    ]);
    return keys.map((key, index) => [key, values[index]]);
  }
}
