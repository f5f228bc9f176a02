declare global {
  interface String {
    /** Fills `{0}`, `{1}` ... with the arguments' texts. */
    format(...args: unknown[]): string;
  }
}

/** Fills each placeholder `{i}` with the text of argument i; placeholders without an argument stay. */
export function format(text: string, ...args: unknown[]): string {
  let result = text;
  args.forEach((arg, index) => {
    result = result.split(`{${index}}`).join(String(arg));
  });
  return result;
}

if (typeof String.prototype.format !== 'function') {
  Object.defineProperty(String.prototype, 'format', {
    value: function (this: string, ...args: unknown[]) {
      return format(String(this), ...args);
    },
    writable: true,
    configurable: true,
  });
}
