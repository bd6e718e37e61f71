// The browser's out-of-sight layout on a small stand-in for the page's elements: only what it
// touches (styles, children, copies, the layout read) is modelled; it reads the globals when called.
import { hiddenParts, layOutOnce } from './layOutOnce.web';

/**
 * Keeps each property's priority beside its value, because the tests tell an important `display`
 * from a plain one.
 */
class Style {
  cssText = '';
  private values = new Map<string, [string, string]>();
  get display() {
    return this.values.get('display')?.[0] ?? '';
  }
  setProperty(name: string, value: string, priority = '') {
    this.values.set(name, [value, priority]);
  }
  getPropertyPriority(name: string) {
    return this.values.get(name)?.[1] ?? '';
  }
}

/** What each layout read saw: the element read, whether it was in the page, and its box. */
const reads: { el: El; inPage: boolean; box: El | null }[] = [];

class El {
  style = new Style();
  children: El[] = [];
  parentElement: El | null = null;
  attributes: Record<string, string> = {};
  inert = false;
  constructor(
    readonly name: string,
    readonly size = { width: 0, height: 0 },
  ) {}
  add(...kids: El[]) {
    for (const kid of kids) {
      kid.parentElement = this;
      this.children.push(kid);
    }
    return this;
  }
  setAttribute(key: string, value: string) {
    this.attributes[key] = value;
  }
  /**
   * Copies `display` with its priority and the children, all the way down, but not attributes,
   * `inert` or `cssText`. The copy has no parent yet, and its name starts with 'copy of ', which
   * is how the test finds it among the reads.
   */
  cloneNode(): El {
    const copy = new El(`copy of ${this.name}`, this.size);
    if (this.style.display) {
      copy.style.setProperty(
        'display',
        this.style.display,
        this.style.getPropertyPriority('display'),
      );
    }
    return copy.add(...this.children.map(kid => kid.cloneNode()));
  }
  appendChild(kid: El) {
    this.add(kid);
  }
  remove() {
    const parent = this.parentElement;
    // Filters into a new array, and does nothing for an element without a parent.
    if (parent) parent.children = parent.children.filter(kid => kid !== this);
    this.parentElement = null;
  }
  getBoundingClientRect() {
    const inPage = (el: El | null): boolean =>
      el === body || (el !== null && inPage(el.parentElement));
    // Recorded at the moment of the read: once the copy is taken out of the page again, its parent
    // and its place under `body` can no longer be looked up.
    reads.push({ el: this, inPage: inPage(this), box: this.parentElement });
    return this.size;
  }
}

const body = new El('body');
Object.assign(globalThis, {
  HTMLElement: El,
  document: { body, createElement: (name: string) => new El(name) },
});

/**
 * React hides a built part with an important `display: none`; the priority is the mark that
 * `hiddenParts` goes by.
 */
function builtOutOfSight(name: string) {
  const el = new El(name);
  el.style.setProperty('display', 'none', 'important');
  return el;
}

test('a copy of the part is laid out shown, at its place`s size, in a box nobody sees or reaches; then the page is as before', () => {
  const place = new El('tab pages', { width: 375, height: 700 });
  const mine = builtOutOfSight('我的 page').add(new El('heading'));
  body.add(place.add(mine));

  // The part sits in a place of 375 by 700, and the box checked below has to carry just that size.
  layOutOnce(mine);

  const read = reads.find(r => r.el.name === 'copy of 我的 page');
  // A layout read outside the page would measure nothing, so the copy must hang under `body` when
  // it is read.
  expect(read).toMatchObject({ inPage: true });
  // The hidden part's own important 'none' comes along in the copy, so it takes an important
  // 'flex' to show it.
  expect([read!.el.style.display, read!.el.style.getPropertyPriority('display')]).toEqual([
    'flex',
    'important',
  ]);
  expect(read!.el.children.map(kid => kid.name)).toEqual(['copy of heading']);
  const box = read!.box!;
  expect(box.attributes['aria-hidden']).toBe('true');
  expect(box.inert).toBe(true);
  expect(box.style.cssText).toContain('visibility:hidden');
  expect(box.style.cssText).toContain('width:375px;height:700px');
  // Gone at once, and the part itself untouched.
  expect(body.children).toEqual([place]);
  expect(place.children).toEqual([mine]);
  expect([mine.style.display, mine.style.getPropertyPriority('display')]).toEqual([
    'none',
    'important',
  ]);
});

test('the parts built out of sight are those React hid, not those a style hides', () => {
  const news = builtOutOfSight('新闻 page');
  const home = new El('推荐 page');
  // Hidden without the priority, as a stylesheet rule or the app's own style would do it, so it
  // must not be listed.
  const visitedElsewhere = new El('发现 page');
  visitedElsewhere.style.setProperty('display', 'none');
  const place = new El('tab pages').add(home, news, visitedElsewhere);
  expect(hiddenParts(place)).toEqual([news]);
  // Something that is not an element gives an empty list rather than an error.
  expect(hiddenParts({ notAnElement: true })).toEqual([]);
});
