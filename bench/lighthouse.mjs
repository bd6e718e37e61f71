// Lighthouse (mobile preset: simulated slow 4G and a 4x slower CPU) on a first visit, in a fresh
// Chromium profile; prints the performance score and the paints it found as JSON.
//   node bench/lighthouse.mjs <url> <chromium>
// Plain node, not tsx: Lighthouse sends functions to the page as text, and the TypeScript loader's
// naming helper would not exist there.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  // No sandbox: the bench runs as root in a container, as the journeys' browser does.
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const score = categories.performance?.score;
  console.log(
    JSON.stringify({
      // null when Lighthouse cannot score the page (it found no largest contentful paint)
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcp: audits['first-contentful-paint']?.numericValue ?? null,
      lcp: audits['largest-contentful-paint']?.numericValue ?? null,
      bytes: audits['total-byte-weight']?.numericValue ?? null,
    }),
  );
} finally {
  chrome.kill();
}
