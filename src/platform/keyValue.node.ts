/** In-memory store of text values for tests; `failNext` makes operations fail. */
const values = new Map<string, string>();
/**
 * While this holds an error, the four store operations reject with it, call after call, until
 * reset() clears it.
 */
let failure: Error | undefined = undefined;

async function guard(): Promise<void> {
  if (failure !== undefined) throw failure;
}

export const keyValue = {
  async getItem(key: string): Promise<string | null> {
    await guard();
    // has() decides, so a stored empty string comes back as '' and only a missing key gives null.
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await guard();
    values.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await guard();
    values.delete(key);
  },
  async clear(): Promise<void> {
    await guard();
    values.clear();
  },
};

/** Test hooks. */
export const keyValueTesting = {
  // Clears the failure along with the values, so an error set by one test does not reach the next.
  reset(): void {
    values.clear();
    failure = undefined;
  },
  setFailure(error: Error): void {
    failure = error;
  },
  raw: values,
};
