// Small mobile pages: escaping, the shared layout and the headers every page is sent with.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

// Every text keeps at least 4.5:1 against what it stands on (the greys #666, the reds #D1192E
// and #C4162A); the viewport leaves the reader free to zoom.
const BASE_STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,"PingFang SC","WenQuanYi Micro Hei",sans-serif;color:#222;background:#f5f6f8;line-height:1.7}
main{max-width:720px;margin:0 auto;background:#fff;min-height:100vh;padding:16px 18px 40px}
h1{font-size:22px;line-height:1.4;margin:4px 0 10px}.meta{color:#666;font-size:13px;display:flex;gap:10px;align-items:center;flex-wrap:wrap}
.author{display:flex;align-items:center;gap:10px;margin:12px 0}.author img{width:40px;height:40px;border-radius:50%}
.author b{font-size:15px}.cover{width:100%;border-radius:8px;margin:10px 0}p{font-size:16px;margin:12px 0;text-align:justify}
.actions{display:flex;gap:12px;margin:22px 0}button,a.button{flex:1;border:none;border-radius:22px;padding:11px 0;font-size:15px;background:#D1192E;color:#fff}
a.button{display:block;text-align:center;text-decoration:none}
button.ghost{background:#fff;color:#D1192E;border:1px solid #D1192E}.tag{background:#fdecee;color:#C4162A;border-radius:4px;padding:0 6px;font-size:12px}
h2{font-size:16px;border-top:1px solid #eee;padding-top:14px;margin-top:24px}.comment{display:flex;gap:10px;padding:10px 0;border-bottom:1px solid #f2f2f2}
.comment img{width:32px;height:32px;border-radius:50%}.comment .who{color:#666;font-size:13px}.comment .text{font-size:15px}
.notice{position:fixed;left:50%;bottom:40px;transform:translateX(-50%);background:rgba(0,0,0,.75);color:#fff;padding:8px 18px;border-radius:18px;font-size:14px;display:none}
.empty{color:#666;text-align:center;padding:20px 0}
button.post{display:block;width:100%;text-align:left;background:#fff;color:#222;border:none;border-bottom:1px solid #f2f2f2;border-radius:0;padding:12px 0}
button.post .who{color:#666;font-size:13px}button.post .text{font-size:16px;margin-top:4px}`;

// The dark page: the app's night palette. Asked by `theme=dark` in the query (the app's night
// mode) or by the reader's own dark scheme, unless the query asks `theme=light`.
const DARK_RULES: readonly [selectors: string[], rule: string][] = [
  [[''], 'color-scheme:dark'],
  [['body'], 'color:#E9E9EB;background:#121417'],
  [['main'], 'background:#1C1E22'],
  [['.meta', '.empty', '.comment .who', 'button.post .who'], 'color:#A4A8AF'],
  [['button', 'a.button'], 'background:#C62830;color:#fff'],
  [['button.ghost'], 'background:#1C1E22;color:#FF6B71;border-color:#FF6B71'],
  [['.tag'], 'background:#3B1F22;color:#FF8A8F'],
  [['h2'], 'border-top-color:#2C2F35'],
  [['.comment'], 'border-bottom-color:#2C2F35'],
  [['button.post'], 'background:#1C1E22;color:#E9E9EB;border-bottom-color:#2C2F35'],
  [['.notice'], 'background:rgba(60,62,68,.95);color:#fff'],
];

/** The dark rules under `root`, the selector that says the page is dark. */
function darkStyle(root: string): string {
  return DARK_RULES.map(([selectors, rule]) => {
    const scoped = selectors.map(selector => (selector ? `${root} ${selector}` : root));
    return `${scoped.join(',')}{${rule}}`;
  }).join('');
}

const STYLE = `${BASE_STYLE}
${darkStyle('html[data-theme=dark]')}
@media (prefers-color-scheme:dark){${darkStyle('html:not([data-theme=light])')}}`;

const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/** A page; its script, if any, runs only under the nonce that `sendPage` puts in the policy. */
export function page(title: string, body: string, script = '', nonce = ''): string {
  const tag = script ? `<script nonce="${escapeHtml(nonce)}">${script}</script>` : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${tag}</body></html>`;
}

export interface PagePolicy {
  /** Origins that may show the page in a frame (the app's, in the browser). */
  frameAncestors: readonly string[];
  /** Origins the page's pictures and videos come from, besides its own. */
  media: readonly string[];
}

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/** Only the shared style, the page's own nonce-marked script and pictures of the named hosts. */
export function contentSecurityPolicy(policy: PagePolicy, nonce?: string): string {
  const media = ["'self'", ...policy.media].join(' ');
  const ancestors = policy.frameAncestors.length > 0 ? policy.frameAncestors.join(' ') : "'none'";
  return [
    "default-src 'none'",
    `style-src ${STYLE_HASH}`,
    `script-src ${nonce ? `'nonce-${nonce}'` : "'none'"}`,
    `img-src ${media} data:`,
    `media-src ${media}`,
    `frame-ancestors ${ancestors}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Sends an HTML page with its security headers. */
export function sendPage(
  reply: FastifyReply,
  code: number,
  html: string,
  policy: PagePolicy,
  nonce?: string,
): FastifyReply {
  return reply
    .code(code)
    .header('Content-Security-Policy', contentSecurityPolicy(policy, nonce))
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(withScheme(html, reply.request?.query));
}

/** The page marked with the scheme its query asks (`theme=dark` or `theme=light`), if any. */
export function withScheme(html: string, query: unknown): string {
  const theme = (query as { theme?: unknown } | undefined)?.theme;
  if (theme !== 'dark' && theme !== 'light') return html;
  return html.replace(/^(<!doctype html><html)\b/i, `$1 data-theme="${theme}"`);
}

export function formatTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
