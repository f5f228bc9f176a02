import { JSDOM } from 'jsdom';

// The page as the browser build lays it: the app's root and each modal window a child of the body.
const { window } = new JSDOM('<!doctype html><body></body>');
Object.assign(globalThis, {
  document: window.document,
  Node: window.Node,
  Element: window.Element,
  HTMLElement: window.HTMLElement,
  MutationObserver: window.MutationObserver,
});
// Loaded after the page it works on exists.
const { showSheet } = require('../sheetAccess.web') as typeof import('../sheetAccess.web');

const { document } = window;
function layer(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.appendChild(document.createElement('button')).id = `${id}-button`;
  document.body.appendChild(element);
  return element;
}
const button = (id: string) => document.getElementById(`${id}-button`)!;
const inert = () => Array.from(document.body.children).filter((c) => c.hasAttribute('inert')).map((c) => c.id);
function escape(target: EventTarget = document, used = false) {
  const event = new window.KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  if (used) event.preventDefault();
  target.dispatchEvent(event);
  return event;
}
const closing = (action?: () => void) => () => action;

afterEach(() => {
  document.body.innerHTML = '';
});

test('an open sheet makes the layers laid before it inert, the top one decides, and closing gives back only what it took', () => {
  layer('page');
  layer('hidden').setAttribute('inert', '');
  const hideLower = showSheet(layer('lower'), closing());
  expect(inert()).toEqual(['page', 'hidden']);
  const hideUpper = showSheet(layer('upper'), closing());
  expect(inert()).toEqual(['page', 'hidden', 'lower']);
  // A layer opened over the top sheet without being one (a tooltip) is left alone.
  layer('tooltip');
  hideUpper();
  expect(inert()).toEqual(['page', 'hidden']);
  hideLower();
  expect(inert()).toEqual(['hidden']);
});

test('Escape runs the top sheet\'s close only; one without a close stays, and so does the one under it', () => {
  const lower = jest.fn();
  const upper = jest.fn();
  let upperAction: (() => void) | undefined = upper;
  layer('page');
  const hideLower = showSheet(layer('lower'), closing(lower));
  const hideUpper = showSheet(layer('upper'), () => upperAction);
  expect(escape(button('upper')).defaultPrevented).toBe(true);
  expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);
  // The action is read at the key press: the sheet may lose its close while open.
  upperAction = undefined;
  expect(escape().defaultPrevented).toBe(false);
  expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);

  hideUpper();
  // A key a control inside has used (a list closing), or one pressed in a layer over the sheet, is not the sheet's.
  escape(button('lower'), true);
  layer('tooltip');
  escape(button('tooltip'));
  expect(lower).not.toHaveBeenCalled();
  escape(button('lower'));
  expect(lower).toHaveBeenCalledTimes(1);
  hideLower();
  escape();
  expect(lower).toHaveBeenCalledTimes(1);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

test('once the closed sheet has left the page the focus goes back to its opener, unless it has moved on', async () => {
  layer('page');
  button('page').focus();
  const sheet = layer('sheet');
  const hide = showSheet(sheet, closing());
  button('sheet').focus();
  hide();
  // A window that fades out keeps the focus until it is gone.
  await settle();
  expect(document.activeElement).toBe(button('sheet'));
  sheet.remove();
  await settle();
  expect(document.activeElement).toBe(button('page'));

  const again = layer('again');
  const hideAgain = showSheet(again, closing());
  // The next screen took the focus while the sheet closed.
  layer('next');
  button('next').focus();
  again.remove();
  hideAgain();
  await settle();
  expect(document.activeElement).toBe(button('next'));
});

test('a sheet shown again while it fades out stops watching for its first close, and gives the focus back to its first opener', async () => {
  const observing = jest.spyOn(window.MutationObserver.prototype, 'observe');
  const disconnecting = jest.spyOn(window.MutationObserver.prototype, 'disconnect');
  layer('page');
  button('page').focus();
  const sheet = layer('sheet');
  showSheet(sheet, closing())();
  button('sheet').focus();
  const hide = showSheet(sheet, closing());
  // nothing watches the page while the sheet is open again
  expect(disconnecting.mock.calls.length).toBe(observing.mock.calls.length);
  await settle();
  layer('other');
  button('other').focus();
  hide();
  button('sheet').focus();
  sheet.remove();
  await settle();
  expect(document.activeElement).toBe(button('page'));
  observing.mockRestore();
  disconnecting.mockRestore();
});
