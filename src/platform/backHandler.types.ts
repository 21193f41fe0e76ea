/** A back-key handler: true means the press was handled and goes no further. */
export type BackKeyHandler = () => boolean;

/** The back steps a page holds inside itself (its own pages of one screen). */
export type BackSteps = {
  /** How many steps back the page can still go before it is left. */
  setDepth(depth: number): void;
  release(): void;
};

export type BackHandlerLayer = {
  /** Listens to the device's back key; the newest handler is asked first. */
  subscribe(handler: BackKeyHandler): () => void;
  /** Asks the platform to leave the application. */
  leaveApp(): void;
  /**
   * Lets the back a customer presses outside the app (the browser's own, a phone browser's
   * gesture) walk a page's steps: `onBack` runs once per step, and past the last step the page
   * is left as usual. On the phone the back key reaches `subscribe` instead, so it does nothing.
   */
  followSteps(onBack: () => void): BackSteps;
};
