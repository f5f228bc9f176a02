/** A back-key handler; returning true means the press was handled and goes no further. */
export type BackListener = () => boolean;

type HistoryLike = Pick<History, 'pushState'>;
type PopTarget = { addEventListener(type: 'popstate', listener: () => void): void };

const TRAP = { appBackTrap: true };

/**
 * The browser's Back button standing in for a back key. One extra history entry is kept on top as a trap:
 * leaving it raises popstate, the handlers are asked newest first, and the trap is laid again so the next
 * press is caught too. The app is never left for the page before it.
 */
export function createBackButton(history: HistoryLike, target: PopTarget) {
  const handlers: { handler: BackListener }[] = [];
  let fallback: (() => void) | null = null;
  let armed = false;

  const press = () => {
    for (const entry of [...handlers].reverse()) {
      if (entry.handler()) return;
    }
    fallback?.();
  };

  return {
    addBackListener(handler: BackListener): { remove(): void } {
      if (!armed) {
        armed = true;
        history.pushState(TRAP, '');
        target.addEventListener('popstate', () => {
          try {
            press();
          } finally {
            history.pushState(TRAP, '');
          }
        });
      }
      const entry = { handler };
      handlers.push(entry);
      return {
        remove() {
          const at = handlers.indexOf(entry);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    setBackFallback(fn: (() => void) | null): void {
      fallback = fn;
    },
  };
}

const inert = {
  addBackListener: (_handler: BackListener) => ({ remove() {} }),
  setBackFallback: (_fn: (() => void) | null) => {},
};
const browser = typeof window !== 'undefined' && window.history ? createBackButton(window.history, window) : inert;

export const addBackListener = browser.addBackListener;
export const setBackFallback = browser.setBackFallback;

/** A web page cannot close the tab it was not opened by; staying put is the honest answer. */
export function exitApp(): void {}
