export type AtomFamily<P, T> = ((param: P) => T) & {
  /** The parameters asked for so far. */
  getParams(): P[];
  /** Forgets a parameter's value; the next ask makes a new one. */
  remove(param: P): void;
};

/**
 * One value per parameter, made on first ask and kept for the life of the app; parameters that
 * `areEqual` says are the same share it. All the app asks of an atom family, without its
 * package on the start path.
 */
export function atomFamily<P, T>(
  create: (param: P) => T,
  areEqual: (a: P, b: P) => boolean = Object.is,
): AtomFamily<P, T> {
  const made: [P, T][] = [];
  const indexOf = (param: P) => made.findIndex(([known]) => areEqual(known, param));
  const family = (param: P): T => {
    const at = indexOf(param);
    if (at >= 0) return made[at][1];
    const value = create(param);
    made.push([param, value]);
    return value;
  };
  return Object.assign(family, {
    getParams: () => made.map(([param]) => param),
    remove(param: P) {
      const at = indexOf(param);
      if (at >= 0) made.splice(at, 1);
    },
  });
}
