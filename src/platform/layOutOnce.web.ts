// Browser twin. A part's first layout costs several times its next ones (the text is shaped and
// its fonts looked up for the first time); a part built out of sight is under `display: none`,
// so that cost would fall on its first showing. Laying out a copy of it once, out of sight and
// out of the accessibility tree, fills the browser's caches ahead; the copy is gone before the
// task ends, so nothing else ever sees it.

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** Hidden as React hides a part built out of sight: `display: none !important` in its own style. */
function builtOutOfSight(node: HTMLElement): boolean {
  return node.style.display === 'none' && node.style.getPropertyPriority('display') === 'important';
}

export function layOutOnce(node: unknown): void {
  if (!isElement(node)) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // At the size of the place it shows in (the window when that has none), but never painted.
  const place = node.parentElement?.getBoundingClientRect();
  const width = place?.width ? `${place.width}px` : '100vw';
  const height = place?.height ? `${place.height}px` : '100vh';
  box.style.cssText = `position:fixed;left:0;top:0;width:${width};height:${height};visibility:hidden;pointer-events:none;overflow:hidden;contain:strict;`;
  const copy = node.cloneNode(true) as HTMLElement;
  // Shown as every part of a native-like view is, over whatever hid it (a class or its style).
  copy.style.setProperty('display', 'flex', 'important');
  box.appendChild(copy);
  document.body.appendChild(box);
  try {
    copy.getBoundingClientRect();
  } finally {
    box.remove();
  }
}

export function hiddenParts(node: unknown): unknown[] {
  if (!isElement(node)) return [];
  return [...node.children].filter(child => isElement(child) && builtOutOfSight(child));
}
