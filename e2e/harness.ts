import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { Fault, HttpMethod, LoggedRequest } from '../standin/types';
import { chromiumArgs, findChromium } from './chromium';
import { storedLoginInArea } from './storedLogin';

/** Phone viewport the journeys run at. */
export const viewport = { width: 390, height: 844 } as const;

export const artifactsDir = path.join(__dirname, 'artifacts');

function requiredEnv(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run test:e2e"`);
  return value;
}

/** Where the runner serves the app and the stand-in. */
export const e2eEnv = {
  get appUrl(): string {
    return requiredEnv('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  get standinUrl(): string {
    return requiredEnv('E2E_STANDIN_URL', process.env.E2E_STANDIN_URL);
  },
};

async function control<T>(method: string, sub: string, body?: unknown): Promise<T> {
  const res = await fetch(`${e2eEnv.standinUrl}/__control${sub}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${method} ${sub} answered ${res.status}`);
  return (await res.json()) as T;
}

/** The stand-in the app talks to, driven through its control endpoints. */
export const standin = {
  /** Seed data, settings, faults and the request log back to their first state. */
  reset: () => control<unknown>('POST', '/reset'),
  fault: (fault: Fault) => control<unknown>('POST', '/fault', fault),
  clearFaults: () => control<unknown>('DELETE', '/faults'),
  /** Requests below "/api" whose path equals, or with a trailing "*" starts with, the pattern. */
  requests: async (pathPattern?: string, method?: HttpMethod): Promise<LoggedRequest[]> => {
    const query = pathPattern ? `?path=${encodeURIComponent(pathPattern)}` : '';
    const all = await control<LoggedRequest[]>('GET', `/requests${query}`);
    return method ? all.filter((r) => r.method === method) : all;
  },
  clearRequests: () => control<unknown>('DELETE', '/requests'),
  settings: (values: Record<string, unknown>) =>
    control<Record<string, unknown>>('POST', '/settings', values),
  /** A control a route module registered, e.g. to move a trip along. */
  control: <T = unknown>(method: HttpMethod, sub: string, body?: Record<string, unknown>) =>
    control<T>(method, sub, method === 'GET' ? undefined : (body ?? {})),
};

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
    // Playwright passes --no-sandbox itself, so running as root needs nothing more.
    browser = chromium.launch({ executablePath, headless: true, args: [...chromiumArgs] });
  }
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

function isLoopback(url: URL): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:';
}

/** What one journey gets: a fresh page in its own browser profile. */
export type JourneyContext = {
  page: Page;
  context: BrowserContext;
  /** Addresses outside this machine the page tried to reach (they are refused). */
  blockedRequests: string[];
  /** Uncaught errors thrown in the page so far. */
  pageErrors: string[];
};

export type JourneyOptions = { timeoutMs?: number };

function slug(name: string): string {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'journey'
  );
}

/**
 * One browser journey: the stand-in is reset, a fresh profile opens at the phone viewport,
 * and when the body fails a screenshot and the page's errors are written to e2e/artifacts/.
 */
export function journey(
  name: string,
  body: (j: JourneyContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 90_000 }, async (t) => {
    await standin.reset();
    const context = await (await sharedBrowser()).newContext({ viewport });
    context.setDefaultTimeout(15_000);
    const blockedRequests: string[] = [];
    const problems: string[] = [];
    const pageErrors: string[] = [];
    await context.route(
      (url) => !isLoopback(url),
      (route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => {
      pageErrors.push(error.message);
      problems.push(`page error: ${error.stack ?? error.message}`);
    });
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
    });
    page.on('requestfailed', (req) =>
      problems.push(`request failed: ${req.method()} ${req.url()} (${req.failure()?.errorText})`),
    );
    try {
      await body({ page, context, blockedRequests, pageErrors });
    } catch (error) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, slug(name));
      const saved = await page
        .screenshot({ path: `${file}.png`, fullPage: true })
        .then(() => true)
        .catch(() => false);
      fs.writeFileSync(`${file}.log`, `${problems.join('\n') || 'no page errors'}\n`);
      if (saved) t.diagnostic(`screenshot: ${path.relative(process.cwd(), file)}.png`);
      t.diagnostic(`page log: ${path.relative(process.cwd(), file)}.log`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

export { storedLogin, storedLoginInArea } from './storedLogin';

/** Before the app's first script on every load, stores each value not stored yet, as JSON. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/**
 * Before the app's first script, puts a live token pair from the stand-in in the tab's secure
 * store, as a login leaves it (a stored login without its token is signed out at start).
 */
export async function seedTokens(page: Page): Promise<void> {
  const pair = await standin.control<{ token: string; refreshToken: string }>(
    'POST',
    '/auth/issue',
  );
  await page.addInitScript((p: { token: string; refreshToken: string }) => {
    if (sessionStorage.getItem('korvan.secure.access_token') !== null) return;
    sessionStorage.setItem('korvan.secure.access_token', p.token);
    sessionStorage.setItem('korvan.secure.refresh_token', p.refreshToken);
  }, pair);
}

/** Opens the app at a path of its own ("/", "/realEstate/details/12"). */
export async function openApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(new URL(appPath, e2eEnv.appUrl).toString(), { waitUntil: 'domcontentloaded' });
}

/** An element by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page | Locator, testId: string): Locator {
  return page.locator(`[data-testid="${testId.replace(/["\\]/g, '\\$&')}"]`);
}

/** Waits until the element with this testID is shown, and returns it. */
export async function waitForTestId(
  page: Page | Locator,
  testId: string,
  timeoutMs?: number,
): Promise<Locator> {
  const locator = byTestId(page, testId).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator;
}

/**
 * Opens `appPath` as a signed-in customer: `values` (the seeded active customer in area 1 with
 * the tour done, by default) are stored once, before the app's first script; later reloads in
 * the same tab keep whatever the app wrote since (a logout stays a logout).
 */
export async function openLoggedIn(
  page: Page,
  appPath = '/home',
  values: Record<string, unknown> = storedLoginInArea,
): Promise<void> {
  await page.addInitScript((stored: Record<string, unknown>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
  await openApp(page, appPath);
}

/**
 * Opens the home tab as the seeded active customer in area 1 with the tour done (or with
 * `values`, each stored when not stored yet) and waits until the tab shows.
 */
export async function openHome(
  page: Page,
  values: Record<string, unknown> = storedLoginInArea,
): Promise<void> {
  await seedPreferences(page, values);
  await openApp(page, '/home');
  await waitForTestId(page, 'home.tab');
}
