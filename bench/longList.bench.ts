// FlatList against FlashList for a long list of cards in the browser build: the package's size
// in the bundle and, under a 4× CPU throttle in headless Chromium, the time to the first card,
// the time to scroll a 400-card list to its end one screen at a time, and how many of those
// screens were blank on the frame after the scroll. Figures are printed, not asserted.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStaticServer } from '../scripts/staticServer';
import { buildWebExport } from '../scripts/webExport';
import { median, runBench } from './lib/runBench';
import { bytesByPackage, exportFiles, jsFiles } from './lib/bundleStats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const LISTS = ['flat', 'flash'] as const;
type List = (typeof LISTS)[number];
type Sample = { firstCard: number; scroll: number; blank: number };

async function once(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx names the functions it compiles with a helper the page does not have
    await context.addInitScript('globalThis.__name = (f) => f');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      () => (document.querySelector('[data-testid="row.0"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const firstCard = (await at.jsonValue()) as number;
    const scrolled = await page.evaluate(async () => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      let box: HTMLElement | null = document.querySelector('[data-testid="row.0"]');
      while (box && !(box.scrollHeight > box.clientHeight + 1)) box = box.parentElement;
      if (!box) throw new Error('no scrolling box');
      const cardAtMiddle = () => {
        const r = box.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit?.closest('[data-testid^="row."]') ?? null;
      };
      let blank = 0;
      const started = performance.now();
      const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      // A list may grow its height as it draws more cards, so the end is the last card drawn.
      while (!(atEnd() && document.querySelector('[data-testid="row.399"]'))) {
        if (performance.now() - started > 120_000) throw new Error('the last card never drew');
        if (atEnd()) {
          await frame();
          continue;
        }
        box.scrollTop += box.clientHeight;
        box.dispatchEvent(new Event('scroll'));
        await frame();
        await frame();
        if (!cardAtMiddle()) blank += 1;
        while (!cardAtMiddle()) await frame();
      }
      return { scroll: performance.now() - started, blank };
    });
    return { firstCard, ...scrolled };
  } finally {
    await context.close();
  }
}

async function run() {
  const chromiumPath = findChromium();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-lists-'));
  try {
    await buildWebExport({
      apiBaseUrl: 'http://127.0.0.1:9/api',
      outDir: work,
      quiet: true,
      sourceMaps: true,
      env: { KORVAN_BENCH_MAIN: 'bench/lists/main.tsx' },
    });
    const bytes = bytesByPackage(work, jsFiles(exportFiles(work)));
    const flashBytes = bytes.get('@shopify/flash-list') ?? 0;
    console.log(`\n@shopify/flash-list in the bundle: ${(flashBytes / 1024).toFixed(0)} KB raw`);
    if (!chromiumPath) {
      console.log('timings: skipped (no chromium; set CHROMIUM_PATH)');
      return;
    }
    const server = await startStaticServer({ root: work, port: 0 });
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [...chromiumArgs],
    });
    try {
      const samples: Record<List, Sample[]> = { flat: [], flash: [] };
      // The two take turns, so a busy moment of the machine falls on both alike.
      for (let i = 0; i < RUNS; i += 1) {
        for (const list of LISTS)
          samples[list].push(await once(browser, `${server.origin}/?list=${list}`));
      }
      console.log(`\n400 cards under a ${THROTTLE}× CPU throttle, median of ${RUNS} runs`);
      console.log('list    first card   scroll to end   blank screens');
      for (const list of LISTS) {
        const s = samples[list];
        const first = median(s.map((x) => x.firstCard)).toFixed(0);
        const scroll = median(s.map((x) => x.scroll)).toFixed(0);
        const blank = median(s.map((x) => x.blank));
        console.log(
          `${list.padEnd(6)}  ${`${first} ms`.padEnd(11)}  ${`${scroll} ms`.padEnd(14)}  ${blank}`,
        );
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

runBench(run);
