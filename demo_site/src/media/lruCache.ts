/** A map that keeps only its `capacity` most recently used entries (a Map keeps insertion order). */
export class LruCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError('capacity must be an integer of 1 or more');
  }

  get size(): number {
    return this.entries.size;
  }

  /** The value for `key`, made by `make` (and kept) when the cache has none. */
  getOrCreate(key: K, make: () => V): V {
    if (this.entries.has(key)) {
      const cached = this.entries.get(key) as V;
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const value = make();
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    return value;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }
}
