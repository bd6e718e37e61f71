// The browser's focus hold on a small stand-in for the page's elements: only what the hold
// touches (children, attributes, focus, the two queries it makes) is modelled.
import { backToDialog, pushDialog } from './dialogStack';

/**
 * beforeAll installs this class as the global HTMLElement, so the hold's instanceof checks accept
 * its instances as elements.
 */
class El {
  children: El[] = [];
  parentElement: El | null = null;
  private attributes = new Map<string, string>();
  constructor(
    readonly name: string,
    attributes: Record<string, string> = {},
  ) {
    for (const [key, value] of Object.entries(attributes)) this.attributes.set(key, value);
  }
  add(...children: El[]): this {
    for (const child of children) {
      child.parentElement = this;
      this.children.push(child);
    }
    return this;
  }
  get isConnected(): boolean {
    return this.parentElement !== null || this === fake.body;
  }
  hasAttribute(key: string) {
    return this.attributes.has(key);
  }
  getAttribute(key: string) {
    return this.attributes.get(key) ?? null;
  }
  setAttribute(key: string, value: string) {
    this.attributes.set(key, value);
  }
  removeAttribute(key: string) {
    this.attributes.delete(key);
  }
  get tabIndex(): number {
    return Number(this.getAttribute('tabindex') ?? -1);
  }
  /**
   * One rectangle is enough: the hold drops an element whose list is empty.
   */
  getClientRects() {
    return [{}];
  }
  /** Only the hold's own query: what may take the focus (what has a tabindex here). */
  querySelectorAll(): El[] {
    // Depth first, a child before its own descendants, so the list comes in page order, the order
    // Tab steps through. The backdrop is listed too and has to fall to the hold's tabIndex filter.
    return this.children.flatMap(child => [
      ...(child.hasAttribute('tabindex') ? [child] : []),
      ...child.querySelectorAll(),
    ]);
  }
  querySelector(): El | null {
    return null;
  }
  /** Only `[inert]`. */
  closest(): El | null {
    // An inert ancestor counts as much as the element's own attribute, so one mark on the app
    // covers both its buttons.
    return this.hasAttribute('inert') ? this : (this.parentElement?.closest() ?? null);
  }
  focus() {
    // Focus is refused inside an inert part. This makes the order in the release matter: inert
    // must come off the opener's part before the focus is given back, or activeElement would stay
    // in the dialog.
    if (this.closest() === null) fake.activeElement = this;
  }
}

type Listener = (event: KeyboardEvent) => void;
const fake = {
  body: new El('body'),
  activeElement: null as El | null,
  listeners: [] as Listener[],
  addEventListener: (_type: string, fn: Listener) => fake.listeners.push(fn),
  removeEventListener: (_type: string, fn: Listener) => {
    fake.listeners = fake.listeners.filter(other => other !== fn);
  },
};

function press(keyName: string, shiftKey = false) {
  const event = {
    key: keyName,
    shiftKey,
    defaultPrevented: false,
    stopped: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
    stopPropagation() {
      event.stopped = true;
    },
  };
  for (const fn of [...fake.listeners]) fn(event as unknown as KeyboardEvent);
  return event;
}

const button = (name: string) => new El(name, { tabindex: '0' });

let holdFocusIn: typeof import('./focus.web').holdFocusIn;
beforeAll(() => {
  // The same fake document serves all tests; page() swaps its body, while the listeners and the
  // module's list of holds carry over, so a hold left open would reach into the next test.
  Object.assign(globalThis, { HTMLElement: El, document: fake });
  ({ holdFocusIn } = jest.requireActual('./focus.web'));
});
afterAll(() => {
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
  delete (globalThis as { document?: unknown }).document;
});

/** body > app (opener, other) + layer > dialog (its buttons) */
function page(buttons: string[]) {
  fake.body = new El('body');
  const opener = button('opener');
  const app = new El('app').add(opener, button('other'));
  // A backdrop the pointer closes the dialog with, out of the Tab order.
  const backdrop = new El('backdrop', { tabindex: '-1' });
  const dialog = new El('dialog').add(backdrop, ...buttons.map(button));
  const layer = new El('layer').add(dialog);
  fake.body.add(app, layer);
  // Focused before a hold starts, this button is what the hold records as its opener and returns
  // to.
  opener.focus();
  return { app, layer, dialog, opener };
}

const focused = () => fake.activeElement?.name;

// The stops are [a, b, c] and the hold starts on a, index 0. Tab goes to 1, 2, then wraps from the
// last index to 0; Shift+Tab at 0 wraps to 2, then steps to 1.
test.each([
  ['Tab runs through and wraps', [false, false, false], ['b', 'c', 'a']],
  ['Shift+Tab wraps backwards', [true, true], ['c', 'b']],
  ['back and forth', [false, true, true], ['b', 'a', 'c']],
])('%s, never leaving the dialog', (_case, shifts, expected) => {
  const { dialog } = page(['a', 'b', 'c']);
  const release = holdFocusIn(dialog);
  expect(focused()).toBe('a');
  const seen = shifts.map(shift => {
    expect(press('Tab', shift).defaultPrevented).toBe(true);
    return focused();
  });
  expect(seen).toEqual(expected);
  release();
});

test('the page behind is inert while the dialog is open, and the focus goes back', () => {
  const { app, dialog } = page(['a']);
  const release = holdFocusIn(dialog);
  expect(app.hasAttribute('inert')).toBe(true);
  expect(dialog.hasAttribute('inert')).toBe(false);
  release();
  expect(app.hasAttribute('inert')).toBe(false);
  expect(focused()).toBe('opener');
  // Closed, the dialog no longer takes the keys.
  expect(press('Tab').defaultPrevented).toBe(false);
});

test('a part the page had made inert stays so after the dialog', () => {
  const { dialog } = page(['a']);
  const covered = new El('covered card', { inert: '' });
  fake.body.add(covered);
  // Opens and releases at once. The card was inert beforehand, so the hold does not list it among
  // those it restores.
  holdFocusIn(dialog)();
  expect(covered.hasAttribute('inert')).toBe(true);
});

test('Escape closes the top dialog only and goes no further; a dialog over a dialog', () => {
  const { layer, dialog, app } = page(['a', 'b']);
  const closeFirst = jest.fn();
  // Two separate stacks: pushDialog decides what Escape closes, holdFocusIn where Tab goes. Each
  // dialog joins both, in the same order.
  const popFirst = pushDialog(closeFirst);
  const releaseFirst = holdFocusIn(dialog);
  // Moves off the first button, so the later return to b proves the opener was remembered.
  press('Tab');
  expect(focused()).toBe('b');

  // A second dialog over the first, elsewhere in the page: the first is shut out now.
  const second = new El('second').add(button('x'));
  fake.body.add(new El('layer 2').add(second));
  const closeSecond = jest.fn();
  const popSecond = pushDialog(closeSecond);
  const releaseSecond = holdFocusIn(second);
  expect(focused()).toBe('x');
  expect(layer.hasAttribute('inert')).toBe(true);

  const escape = press('Escape');
  expect([escape.defaultPrevented, escape.stopped]).toEqual([true, true]);
  expect(closeSecond).toHaveBeenCalledTimes(1);
  expect(closeFirst).not.toHaveBeenCalled();
  // The mock close only counts calls, so the second dialog stays open until both its entries are
  // removed here.
  popSecond();
  releaseSecond();
  // Back in the first, on the button that opened the second.
  expect(layer.hasAttribute('inert')).toBe(false);
  // Releasing the second clears the inert marks the holds made and works them out again for the
  // first, so app is marked anew.
  expect(app.hasAttribute('inert')).toBe(true);
  expect(focused()).toBe('b');

  popFirst();
  releaseFirst();
  expect(backToDialog()).toBe(false);
  expect(focused()).toBe('opener');
});
