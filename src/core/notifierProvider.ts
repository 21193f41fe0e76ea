import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { appContainer, type AppContainer } from './appContainer';

/**
 * A provider whose state lives in an atom and whose one notifier (per store) writes it.
 * Screens watch the provider itself (`useAtomValue(cartProvider)`); code outside React, such
 * as push handlers, reaches the notifier through `provider.notifier()`.
 */
type NotifierProvider<S, N> = Atom<S> & {
  /** The notifier of `store` (the app's container by default), created on first use. */
  notifier(store?: AppContainer): N;
  /** The notifier of `store` if one was made; never makes one (a reset at logout). */
  existing(store?: AppContainer): N | undefined;
  /** The same state for screens that only read it: watching it makes no notifier. */
  view: Atom<S>;
};

type Options<N> = {
  /**
   * Runs when a screen begins to watch the provider (after the notifier is made); what it
   * returns runs when the last one stops.
   */
  onWatched?: (notifier: N) => (() => void) | void;
};

export function notifierProvider<S, N>(
  initial: S,
  create: (store: AppContainer, state: PrimitiveAtom<S>) => N,
  { onWatched }: Options<N> = {},
): NotifierProvider<S, N> {
  const state = atom(initial);
  const instances = new WeakMap<AppContainer, N>();
  const notifier = (store: AppContainer = appContainer): N => {
    let existing = instances.get(store);
    if (existing === undefined) {
      existing = create(store, state);
      instances.set(store, existing);
    }
    return existing;
  };
  const provider = atom(
    (get) => get(state),
    () => {},
  );
  // A screen watching the provider is its first use: the notifier starts its load then.
  // The app binds the screen tree to `appContainer`, so that is the store to create it in.
  provider.onMount = () => {
    const made = notifier(appContainer);
    return onWatched?.(made) ?? undefined;
  };
  const view: Atom<S> = atom((get) => get(state));
  return Object.assign(provider, {
    notifier,
    existing: (store: AppContainer = appContainer) => instances.get(store),
    view,
  });
}
