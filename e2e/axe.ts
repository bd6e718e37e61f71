// axe-core on every screen and dialog a journey visits, on the live page: a journey fails on any
// critical or serious violation, except colour contrast of the colours the product's design fixes
// (listed here) where those colours are on show.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours the product's design fixes, whose low contrast is therefore not a slip: colour (as
 * axe reports it, text or background) → where the design puts it.
 */
export const DESIGN_COLOURS: Readonly<Record<string, string>> = {
  '#e72832': 'brand red (theme MAIN): the tab label on show, selected days, red accents, buttons',
  '#9b9b9b': 'tab labels not on show',
  '#909090': "counters of a post's action bar",
  '#f62e44': 'the sign-in button "立即登录"',
  '#999999': 'grey time labels',
  '#888888': 'grey menu icons and secondary texts',
  '#aaaaaa': 'the SMS code button text and the number row glyph',
  '#ee2200': 'highlight (theme HIGHLIGHT): the terms link',
  '#1d7eb3': 'the mine tab header block, blue',
  '#f06292': 'the follow button of a user page, pink outline',
  '#808080': 'recharge records: the time, grey',
  '#ffa500': 'recharge records: the diamonds, orange',
  '#708090': 'calendar week strip: days not selected, slate grey',
  '#38bfec': 'calendar and event times, light blue',
  '#ff0000': 'market result "利多金银", red',
  '#ffff00': 'market result "影响较小", yellow',
  '#6fb663': 'market result "利空金银", green',
  '#6ab14b': 'event result tag, green',
};

const BLOCKING = new Set(['critical', 'serious']);

/** The rule sets every check runs. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Which colours are the design's: `design` excepts the listed ones from colour contrast; `ours`
 * (the dark colours of night mode, which this product chose itself) excepts none.
 */
export type ColourMode = 'design' | 'ours';

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

function colourOf(node: AxeNode, key: 'fgColor' | 'bgColor'): string | undefined {
  return node.any.find(check => check.data?.[key])?.data?.[key]?.toLowerCase();
}

function designColour(node: AxeNode): boolean {
  return [colourOf(node, 'fgColor'), colourOf(node, 'bgColor')].some(
    colour => colour !== undefined && colour in DESIGN_COLOURS,
  );
}

/** The blocking problems of the page, one line each. */
export async function axeProblems(page: Page, colours: ColourMode = 'design'): Promise<string[]> {
  // Text drawn over a picture (the discover banner's caption on its half-black strip, a video's
  // length on its thumbnail): axe cannot see the picture, so it cannot judge that contrast.
  const results = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .exclude('[data-testid="over-picture-text"]')
    .analyze();
  // The dark theme's colours are all ours: none of them is excused, switched or not.
  const dark = await page.evaluate(() => document.documentElement.dataset.theme === 'dark');
  const excused = colours === 'design' && !dark;
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = (violation.nodes as unknown as AxeNode[]).filter(
      node => !(excused && violation.id === 'color-contrast' && designColour(node)),
    );
    if (nodes.length === 0) continue;
    // The element's own markup, shortened: a target of generated class names alone says little.
    const where = nodes
      .slice(0, 4)
      .map(node => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
      .join(' | ');
    const pairs =
      violation.id === 'color-contrast'
        ? ` (${[...new Set(nodes.map(node => `${colourOf(node, 'fgColor')} on ${colourOf(node, 'bgColor')}`))].join(', ')})`
        : '';
    lines.push(`${violation.impact} ${violation.id} ×${nodes.length}${pairs}: ${where}`);
  }
  return lines;
}

/** What tells one screen from another: the top screen, the tab or page on show, a dialog. */
export async function screenSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const main = document.querySelector('[role="main"]:not([inert]):not([aria-hidden="true"])');
    const first = main?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
    const tabs = Array.from(
      document.querySelectorAll('[role="tab"][aria-selected="true"]:not([inert] *)'),
    )
      .map(tab => tab.getAttribute('data-testid') ?? tab.textContent ?? '')
      .join(',');
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"]'))
      .map(dialog => dialog.getAttribute('aria-label') ?? dialog.getAttribute('data-testid') ?? '')
      .join(',');
    return `${first}|${tabs}|${dialogs}`;
  });
}

/** A dialog open on the page: the checker looks at it before the journey acts inside it. */
const DIALOG = '[role="dialog"],[role="alertdialog"]';

/**
 * Checks each new screen and dialog once per journey, on the live page. `check()` is called by
 * the journey helpers before they act on the page, before any action while a dialog is open
 * (so dialogs opened with plain clicks are checked too), and by the runner when the journey ends;
 * `problems()` lists what it found.
 */
export function makeScreenChecker(page: Page) {
  const seen = new Set<string>();
  const problems: string[] = [];
  let colours: ColourMode = 'design';
  let running: Promise<void> = Promise.resolve();
  const checkNow = async (): Promise<void> => {
    const signature = await screenSignature(page).catch(() => '');
    if (!signature || seen.has(signature)) return;
    seen.add(signature);
    // Let requests, a slide or a fade end: colours read mid-change are not the screen's.
    await page
      .waitForFunction('window.kelvrinIdle ? window.kelvrinIdle() : true', undefined, {
        timeout: 3000,
        polling: 50,
      })
      .catch(() => {});
    await page.waitForTimeout(300);
    const lines = await axeProblems(page, colours).catch((error: Error) => [
      `axe did not run: ${error.message.split('\n')[0]}`,
    ]);
    for (const line of lines) problems.push(`[${signature}] ${line}`);
  };
  const checker = {
    /** One check at a time: a dialog's handler and a helper may ask at once. */
    check(): Promise<void> {
      running = running.then(checkNow, checkNow);
      return running;
    },
    /** From here on the colours on show are `mode`'s (night mode: `ours`). */
    colours(mode: ColourMode): void {
      colours = mode;
    },
    async problems(): Promise<readonly string[]> {
      return problems;
    },
  };
  const dialogs = page.addLocatorHandler(page.locator(DIALOG).first(), () => checker.check(), {
    noWaitAfter: true,
  });
  dialogs.catch(() => {});
  return checker;
}

export type ScreenChecker = ReturnType<typeof makeScreenChecker>;

/**
 * Named rules on the live page itself: the still copy loses what its scripts add (focusability of
 * controls), so nested controls only show here.
 */
export async function liveRuleViolations(page: Page, rules: string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  return results.violations.flatMap(violation =>
    violation.nodes.map(node => `${violation.id}: ${node.html.slice(0, 160)}`),
  );
}

/** The smallest a control may be, each way, in CSS pixels (WCAG 2.2's target size). */
export const TARGET_MIN = 24;

/**
 * The controls inside `scope` (the whole page by default) drawn smaller than `TARGET_MIN` either
 * way, one line each: the control, its size. Hidden and inert ones are not counted.
 */
export async function smallTargets(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ selector, least }) => {
      const controls = document
        .querySelector(selector)
        ?.querySelectorAll<HTMLElement>(
          'a[href],button,input,select,textarea,[tabindex="0"],[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"]',
        );
      return Array.from(controls ?? [])
        .filter(el => el.closest('[inert],[aria-hidden="true"]') === null)
        .flatMap(el => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return [];
          if (box.width >= least && box.height >= least) return [];
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? '';
          const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
          return [`${id} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`];
        });
    },
    { selector: scope, least: TARGET_MIN },
  );
}

/**
 * The blocking problems inside one frame of the live page (a web view's page, which the still
 * copy leaves empty), one line each; `frame` selects the iframe. No colour is excused: the
 * pages are the stand-in's own.
 */
export async function frameProblems(page: Page, frame: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include([frame, 'html']).analyze();
  return results.violations
    .filter(violation => BLOCKING.has(violation.impact ?? ''))
    .flatMap(violation =>
      violation.nodes.map(
        node => `${violation.impact} ${violation.id}: ${node.html.slice(0, 160)}`,
      ),
    );
}
