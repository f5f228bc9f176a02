/**
 * Request bodies whose JSON text is already at hand: lists of payloads read from the database,
 * whose stored text is what the server takes. A request sends that text instead of parsing the
 * payloads only to stringify them again.
 */

const knownTexts = new WeakMap<object, string>();

/** The JSON text a request sends for `data`: the known text of an untouched list, else `data` stringified. */
export function jsonBodyOf(data: unknown): string {
  if (typeof data === 'object' && data !== null) {
    const known = knownTexts.get(data);
    if (known !== undefined) return known;
  }
  return JSON.stringify(data ?? {});
}

const INDEX = /^(?:0|[1-9]\d*)$/;

/**
 * A list of the values of the JSON texts `elements`, each parsed by `parse` when first read. Until
 * an element is read or the list is changed, a request sends the texts themselves; after that
 * (a caller may change what it read) it sends the list as it then is.
 */
export function listOfJson<T>(elements: readonly string[], parse: (text: string) => T): T[] {
  const count = elements.length;
  const parsed = new Uint8Array(count);
  const at = (key: string | symbol): number => (typeof key === 'string' && INDEX.test(key) && Number(key) < count ? Number(key) : -1);
  const values = new Array<T | undefined>(count).fill(undefined) as T[];
  const list: T[] = new Proxy(values, {
    get(target, key, receiver) {
      const index = at(key);
      if (index >= 0) {
        knownTexts.delete(list);
        if (!parsed[index]) {
          parsed[index] = 1;
          target[index] = parse(elements[index]);
        }
      }
      return Reflect.get(target, key, receiver);
    },
    set(target, key, value) {
      knownTexts.delete(list);
      const index = at(key);
      if (index >= 0) parsed[index] = 1;
      return Reflect.set(target, key, value);
    },
    deleteProperty(target, key) {
      knownTexts.delete(list);
      const index = at(key);
      if (index >= 0) parsed[index] = 1;
      return Reflect.deleteProperty(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      const index = at(key);
      if (index >= 0 && !parsed[index]) Reflect.get(list, key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  knownTexts.set(list, `[${elements.join(',')}]`);
  return list;
}
