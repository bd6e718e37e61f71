// axe-core on every screen a journey visits: a journey fails on any critical or serious
// violation, except colour contrast of the colours the product's design fixes (listed here).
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
export async function axeProblems(page: Page): Promise<string[]> {
  // Text drawn over a picture (the discover banner's caption on its half-black strip, a video's
  // length on its thumbnail): the still copy has no pictures, so its contrast cannot be judged.
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="over-picture-text"]')
    .analyze();
  // The dark theme's colours are all ours: none of them is excused.
  const dark = await page.evaluate(() => document.documentElement.dataset.theme === 'dark');
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = (violation.nodes as unknown as AxeNode[]).filter(
      node => dark || !(violation.id === 'color-contrast' && designColour(node)),
    );
    if (nodes.length === 0) continue;
    // The element's own markup, shortened: a target of generated class names alone says little.
    const where = nodes
      .slice(0, 4)
      .map(node => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
      .join(' | ');
    const colours =
      violation.id === 'color-contrast'
        ? ` (${[...new Set(nodes.map(node => `${colourOf(node, 'fgColor')} on ${colourOf(node, 'bgColor')}`))].join(', ')})`
        : '';
    lines.push(`${violation.impact} ${violation.id} ×${nodes.length}${colours}: ${where}`);
  }
  return lines;
}

/**
 * The page as it stands, styles included, without its scripts: axe takes a second or two, so it
 * runs on a still copy while the journey goes on undisturbed (players and timers keep their pace).
 */
async function stillCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const css = Array.from(document.styleSheets)
      .map(sheet => {
        try {
          return Array.from(sheet.cssRules)
            .map(rule => rule.cssText)
            .join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"], style').forEach(el => el.remove());
    copy.querySelectorAll('iframe, video, img').forEach(el => el.removeAttribute('src'));
    const head = copy.querySelector('head');
    const style = document.createElement('style');
    style.textContent = css;
    head?.append(style);
    const base = document.createElement('base');
    base.href = location.href;
    head?.prepend(base);
    return `<!doctype html>${copy.outerHTML}`;
  });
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
    const dialog = document.querySelector('[role="dialog"],[role="alertdialog"]') ? 'dialog' : '';
    return `${first}|${tabs}|${dialog}`;
  });
}

/**
 * Checks each new screen once per journey. `check()` is called by the journey helpers before
 * they act on the page, and by the runner when the journey ends: it keeps a still copy, and
 * `problems()` runs axe on the copies afterwards, in a page of their own, so that the journey's
 * page keeps its pace and stays in front.
 */
export function makeScreenChecker(page: Page) {
  const seen = new Set<string>();
  const copies: { signature: string; html: string }[] = [];
  return {
    async check(): Promise<void> {
      const signature = await screenSignature(page).catch(() => '');
      if (!signature || seen.has(signature)) return;
      seen.add(signature);
      // Let a slide or a fade end: colours read mid-animation are not the screen's.
      await page.waitForTimeout(300);
      const html = await stillCopy(page).catch(() => null);
      if (html !== null) copies.push({ signature, html });
    },
    async problems(): Promise<readonly string[]> {
      if (copies.length === 0) return [];
      const problems: string[] = [];
      const still = await page.context().newPage();
      try {
        for (const { signature, html } of copies) {
          await still.setContent(html, { waitUntil: 'domcontentloaded' });
          for (const line of await axeProblems(still)) problems.push(`[${signature}] ${line}`);
        }
      } finally {
        await still.close();
      }
      return problems;
    },
  };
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
