// One Lighthouse run (mobile preset, performance only) in the Chromium listening on PORT, in a
// new tab. The tab's storage can be seeded before the app's first script, as a signed-in tab
// would have it (its session storage cannot be shared any other way). Lighthouse still clears
// the origin's caches and storage first: a first visit.
// Usage: node bench/lighthouse-page.mjs URL PORT REPORT.json [SEED.json]
import { readFileSync, writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, port, reportFile, seedFile] = process.argv.slice(2);
const seed = seedFile ? JSON.parse(readFileSync(seedFile, 'utf8')) : null;

const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
try {
  const page = await browser.newPage();
  if (seed !== null) {
    await page.evaluateOnNewDocument((entries) => {
      for (const [key, value] of Object.entries(entries.local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(entries.session)) sessionStorage.setItem(key, value);
    }, seed);
  }
  const result = await lighthouse(url, { port: Number(port), output: 'json', onlyCategories: ['performance'], logLevel: 'error' }, undefined, page);
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  writeFileSync(reportFile, result.report);
} finally {
  await browser.disconnect();
}
