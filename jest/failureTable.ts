// Test helper: tables of how calls fail, one row per call and one column per outcome of the
// service. Each table's file runs on its own, so the time-out cells of the tables overlap.
import { ApiService } from '@/services/ApiService';
import { setRequestTimeoutForTests } from '@/services/apiService/common';
import { DioService } from '@/services/DioService';
import { isClientError } from '@/services/http';
import { Preferences } from '@/services/Preferences';
import type { Standin } from '@standin/server';

import { withStandinClient } from './withStandinClient';

/**
 * The time-out of a time-out cell, where the stand-in holds every request: short, so a table
 * of time-outs ends quickly. Other cells keep the clients' own time-outs, which no loopback
 * reply runs into, however busy the machine.
 */
const SHORT_TIMEOUT_MS = 150;
let shortTimeouts = false;

function useShortTimeouts(on: boolean): void {
  shortTimeouts = on;
  setRequestTimeoutForTests(on ? SHORT_TIMEOUT_MS : undefined);
}

export type Outcome = 'null' | 'false' | 'throws' | { is: unknown } | { matches: object };
export type Column = 'timeout' | 'status500' | 'wrongType' | 'noContent';

export type FailureRow = {
  name: string;
  /** Path (or prefix with "*") that the fault answers. */
  path: string;
  call: () => Promise<unknown>;
  /** A 200 body of the wrong JSON type; a list unless the call expects one. */
  wrong?: unknown;
} & Record<Column, Outcome>;

export const allNothing = {
  timeout: 'null',
  status500: 'null',
  wrongType: 'null',
  noContent: 'null',
} as const;
export const reachesCaller = {
  timeout: 'throws',
  status500: 'throws',
  wrongType: 'throws',
  noContent: 'null',
} as const;
export const clientErrorsNothing = {
  timeout: 'null',
  status500: 'null',
  wrongType: 'throws',
  noContent: 'null',
} as const;

const columns = [
  ['a time-out', 'timeout'],
  ['status 500', 'status500'],
  ['a 200 of the wrong JSON type', 'wrongType'],
  ['status 204', 'noContent'],
] as const;

/** One case a cell: the row's name, the column's label, the row and the column. */
export function failureCases<R extends FailureRow>(rows: readonly R[]) {
  return rows.flatMap((row) =>
    columns.map(([label, column]) => [row.name, label, row, column] as [string, string, R, Column]),
  );
}

/** Makes the stand-in answer the row's path as the column says. */
export function injectFailure(
  standin: Standin,
  row: FailureRow,
  column: Column,
  serverError: unknown,
): void {
  if (column === 'timeout') standin.fault({ path: row.path, hang: true });
  if (column === 'status500') standin.fault({ path: row.path, status: 500, json: serverError });
  if (column === 'wrongType') standin.fault({ path: row.path, status: 200, json: row.wrong ?? [] });
  if (column === 'noContent') standin.fault({ path: row.path, status: 204 });
}

export type Settled = { value: unknown } | { error: unknown };

export async function settle(call: () => Promise<unknown>): Promise<Settled> {
  try {
    return { value: await call() };
  } catch (error) {
    return { error };
  }
}

export function expectSettled(got: Settled, want: Outcome): void {
  if (want === 'throws') {
    expect(got).toHaveProperty('error');
    return;
  }
  expect(got).not.toHaveProperty('error');
  const value = 'value' in got ? got.value : undefined;
  if (want === 'null') expect(value).toBeNull();
  else if (want === 'false') expect(value).toBe(false);
  else if ('is' in want) expect(value).toEqual(want.is);
  else expect(value).toMatchObject(want.matches);
}

/**
 * A stand-in for one table's file, whose clients give up after a short time-out in the
 * time-out cells.
 * `signedIn` stores customer 1 in area 1 before each case, for calls that read them.
 */
export function failureTableStandin(options: { signedIn?: boolean } = {}) {
  const standin = withStandinClient();
  afterEach(() => useShortTimeouts(false));
  beforeEach(async () => {
    ApiService.clearRuntimeCaches();
    if (!options.signedIn) return;
    await Preferences.clear();
    await Preferences.setInt('areaID', 1);
    await Preferences.setInt('customerId', 1);
  });
  // A client made apart from the shared one (the update check's) gets the same short time-out.
  const createClient = DioService.createClient.bind(DioService);
  beforeEach(() => {
    jest
      .spyOn(DioService, 'createClient')
      .mockImplementation((clientOptions = {}) =>
        createClient(
          shortTimeouts ? { ...clientOptions, timeoutMs: SHORT_TIMEOUT_MS } : clientOptions,
        ),
      );
  });
  afterEach(() => jest.restoreAllMocks());
  return standin;
}

/** One test a cell of `rows`; a status 500 answers with `serverError`. */
export function describeFailures(
  title: string,
  standin: { readonly current: Standin },
  rows: readonly FailureRow[],
  serverError: unknown,
): void {
  describe(title, () => {
    it.each(failureCases(rows))('%s with %s', async (_name, _label, row, column) => {
      injectFailure(standin.current, row, column, serverError);
      useShortTimeouts(column === 'timeout');
      const got = await settle(row.call);
      const want = row[column];
      if (want === 'throws' && column === 'timeout' && 'error' in got && isClientError(got.error)) {
        expect(got.error.kind).toBe('timeout');
      }
      expectSettled(got, want);
    });
  });
}
