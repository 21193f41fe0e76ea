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
};

export function notifierProvider<S, N>(
  initial: S,
  create: (store: AppContainer, state: PrimitiveAtom<S>) => N,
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
    notifier(appContainer);
  };
  return Object.assign(provider, { notifier });
}
