import { createStore } from 'jotai';

/**
 * The one application-wide state container. Push handlers and other code outside the screen
 * tree read and write state through it; the root binds the React tree to it.
 */
export const appContainer = createStore();
export type AppContainer = typeof appContainer;
