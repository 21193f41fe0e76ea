// A thrown request error as the failure a repository answers with.
import { fail, ok, serviceMessage, type Failure, type Result } from '@/utils/result';

import { isClientError } from './http';

/** The failure a thrown request error stands for. */
export function failureOf(error: unknown): Failure {
  if (!isClientError(error)) return { kind: 'other' };
  switch (error.kind) {
    case 'timeout':
      return { kind: 'timeout' };
    case 'connection':
      return { kind: 'connection' };
    case 'status':
      return { kind: 'status', status: error.status ?? 0, message: serviceMessage(error.data) };
    default:
      return { kind: 'other' };
  }
}

/** Runs a request and reads its answer; a throw from either becomes a failure. */
export async function attempt<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    return ok(await run());
  } catch (error) {
    return fail(failureOf(error));
  }
}
