/** A value that is loading, loaded, or failed to load. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const asyncValue = {
  loading: { kind: 'loading' } as const,
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The loaded value, or null while loading or after a failure. */
  valueOf<T>(v: AsyncValue<T>): T | null {
    return v.kind === 'data' ? v.value : null;
  },
};
