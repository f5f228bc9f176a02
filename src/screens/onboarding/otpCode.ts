/** The first run of exactly four digits standing alone as a word. */
const SMS_CODE = /\b\d{4}\b/;

/** The code an arriving SMS carries, or null when it holds none. */
export function codeFromSms(text: string | null | undefined): string | null {
  const match = typeof text === 'string' ? SMS_CODE.exec(text) : null;
  return match ? match[0] : null;
}

/** True when the four boxes, joined, make a whole code. */
export const isCompleteCode = (code: string) => /^\d{4}$/.test(code);

/** Texts of the four boxes after a code fills them. */
export const boxesOf = (code: string) => code.split('').slice(0, 4);

/**
 * Backspace rule of the code boxes: a Backspace more than `windowMs` after the last other
 * key (or with no other key yet) empties all four boxes.
 */
export function backspaceClearsAll(lastOtherKeyAt: number | null, now: number, windowMs = 200): boolean {
  return lastOtherKeyAt === null || now - lastOtherKeyAt > windowMs;
}

/**
 * The code a change of one box carries when a whole code was pasted into it: four digits, or
 * four digits next to the one the box held. Anything shorter is typing, not a paste.
 */
export function pastedCode(held: string, text: string): string | null {
  const digits = text.replace(/\D+/g, '');
  if (digits.length === 4) return digits;
  if (digits.length === 5 && held !== '') {
    if (digits.startsWith(held)) return digits.slice(1);
    if (digits.endsWith(held)) return digits.slice(0, 4);
  }
  return null;
}
