import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { useLatest } from '../platform/useLatest';
import { refocusScreen } from './screenAnnounce';
import type { SheetAccessOptions } from './sheetAccessTypes';

export type { SheetAccessOptions } from './sheetAccessTypes';

interface OpenSheet {
  element: Element;
  /** The close control's action as it stands now, if the sheet has one. */
  close(): (() => void) | undefined;
}

/** Open sheets, oldest first: the last lies on top. */
const open: OpenSheet[] = [];
/** Marks what a sheet made inert, so only that is given back. */
const MARK = 'data-behind-sheet';

/** The child of the body that holds the node: the app's root, or the layer of one modal window. */
function layerOf(node: Node | null): Element | null {
  let at = node;
  while (at && at.parentNode !== document.body) at = at.parentNode;
  return at instanceof Element ? at : null;
}

/**
 * Everything laid before the top sheet's layer is inert: out of the accessibility tree, the Tab
 * order and the pointer's reach. Layers opened after it (a tooltip or an alert over it) stay.
 */
function hideBehindTop(): void {
  const top = open[open.length - 1];
  const topLayer = top ? layerOf(top.element) : null;
  let behind = topLayer !== null;
  for (const child of Array.from(document.body.children)) {
    if (child === topLayer) behind = false;
    if (behind && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      child.setAttribute(MARK, '');
    } else if (!behind && child.hasAttribute(MARK)) {
      child.removeAttribute('inert');
      child.removeAttribute(MARK);
    }
  }
}

/** Escape does what the top sheet's close control does; a sheet without one stays. */
function closeOnEscape(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  const close = top?.close();
  if (event.key !== 'Escape' || event.defaultPrevented || !top || !close) return;
  // A layer opened over the sheet without being one (a tooltip) takes its own Escape.
  const layer = layerOf(event.target as Node | null);
  const topLayer = layerOf(top.element);
  if (layer && topLayer && layer !== topLayer && topLayer.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING) return;
  event.preventDefault();
  close();
}

function isUsable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.isConnected;
}

/**
 * Runs `then` once the element has left the page (a hidden window fades out first), after the
 * window's own clean-up; the returned function calls it off.
 */
function whenGone(element: Element, then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (!element.isConnected) {
    timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  const watch = new MutationObserver(() => {
    if (element.isConnected) return;
    watch.disconnect();
    timer = setTimeout(then, 0);
  });
  watch.observe(document.body, { childList: true, subtree: true });
  return () => {
    watch.disconnect();
    clearTimeout(timer);
  };
}

/** Sheets closed but still fading out: the focus they will give back, and how to call that off. */
const fading = new WeakMap<Element, { opener: Element | null; cancel: () => void }>();

/**
 * Focus left in a sheet that has closed, or lost with it, goes back to the control that opened it,
 * or, where that lies under a screen opened meanwhile, to that screen's header.
 */
function giveFocusBack(opener: Element | null, element: Element): void {
  const now = document.activeElement;
  if (isUsable(opener) && (!isUsable(now) || element.contains(now))) opener.focus();
  refocusScreen(element);
}

/**
 * Lays the sheet whose panel is `element` over the others: what lies behind it is hidden and
 * Escape runs `close()`'s action. The returned function takes it away again; once its window is
 * gone (the window keeps the focus while it is there) the focus goes back.
 */
export function showSheet(element: Element, close: OpenSheet['close']): () => void {
  // shown again while it fades out: the focus goes back to where it came from the first time
  const before = fading.get(element);
  before?.cancel();
  fading.delete(element);
  const opener = before ? before.opener : document.activeElement;
  const sheet: OpenSheet = { element, close };
  if (open.length === 0) document.addEventListener('keydown', closeOnEscape);
  open.push(sheet);
  hideBehindTop();
  return () => {
    open.splice(open.indexOf(sheet), 1);
    if (open.length === 0) document.removeEventListener('keydown', closeOnEscape);
    hideBehindTop();
    const cancel = whenGone(element, () => {
      fading.delete(element);
      giveFocusBack(opener, element);
    });
    fading.set(element, { opener, cancel });
  };
}

/**
 * In the browser an open sheet hides the page behind it, closes on Escape where its close control
 * would, and gives the focus back when it closes (the modal window itself moves focus in and keeps
 * Tab inside). Escape is taken here, not by the window, which would also close the sheet on the
 * key that a list inside it has just used.
 */
export function useSheetAccess(panel: RefObject<ViewInstance | null>, { visible, onClose, onRequestClose }: SheetAccessOptions): object {
  const close = useLatest<(() => void) | undefined>(onClose ?? onRequestClose);
  useEffect(() => {
    // The browser build's view is its element.
    const element: unknown = panel.current;
    if (!visible || !(element instanceof Element)) return undefined;
    return showSheet(element, () => close.current);
  }, [panel, visible, close]);
  return {};
}
