// The page as a screen reader gets it: Chromium's own accessibility tree. What axe cannot tell
// shows here, such as a control that takes the focus but is read as nothing.
import type { Page } from 'playwright-core';

interface AXValue {
  value?: unknown;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

// Roles that tell a reader nothing about what a node is.
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'unknown']);

/**
 * Every control (a node the Tab key reaches) with no role or no name, one line each: role, name
 * and where it is (the nearest testID, the opening tag, the start of its text). What only the
 * app moves the focus to (a screen's `main` landmark, out of the Tab order) is read by its
 * content and needs no name of its own.
 */
export async function unnamedFocusables(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const focusable = node.properties?.some(p => p.name === 'focusable' && p.value.value);
      const role = String(node.role?.value ?? '');
      if (!focusable || role === 'RootWebArea') continue;
      const name = String(node.name?.value ?? '').trim();
      if (!NO_ROLE.has(role) && name !== '') continue;
      const where = await whereIs(cdp, node);
      if (!where.tabStop) continue;
      found.push(`${role || '(no role)'} "${name}" at ${where.text}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

type Session = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

interface Where {
  tabStop: boolean;
  text: string;
}

async function whereIs(cdp: Session, node: AXNode): Promise<Where> {
  const unknown = { tabStop: true, text: '?' };
  if (node.backendDOMNodeId === undefined) return unknown;
  try {
    const { object } = (await cdp.send('DOM.resolveNode', {
      backendNodeId: node.backendDOMNodeId,
    })) as { object: { objectId?: string } };
    const { result } = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () {
        const held = this.closest('[data-testid]');
        const id = held ? held.getAttribute('data-testid') : '-';
        const tag = this.outerHTML.slice(0, this.outerHTML.indexOf('>') + 1).slice(0, 140);
        const text = (this.textContent || '').trim().slice(0, 24);
        return { tabStop: this.tabIndex >= 0, text: id + ' ' + tag + ' ' + text };
      }`,
      returnByValue: true,
    })) as { result: { value?: Where } };
    return result.value ?? unknown;
  } catch {
    return unknown;
  }
}

/**
 * Findings that work under way elsewhere is mending, expected until it lands: the one listed
 * place (empty now that the feeds' and comments' rows and avatars have their names). The journey
 * prints what these still excuse and which no longer show, so that entries can go.
 */
export const EXPECTED_UNTIL_FIXED: readonly { finding: RegExp; why: string }[] = [
  // { finding: /generic "" at post-\d+ /, why: 'a post row has no name' },
];

/** Splits findings into those still excused and the rest. */
export function excuse(found: readonly string[]) {
  const excused = found.filter(line => EXPECTED_UNTIL_FIXED.some(e => e.finding.test(line)));
  const gone = EXPECTED_UNTIL_FIXED.filter(e => !found.some(line => e.finding.test(line)));
  return {
    excused,
    rest: found.filter(line => !excused.includes(line)),
    gone: gone.map(e => e.why),
  };
}
