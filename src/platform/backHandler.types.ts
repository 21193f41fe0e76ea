/** A back-key handler: true means the press was handled and goes no further. */
export type BackKeyHandler = () => boolean;

export type BackHandlerLayer = {
  /** Listens to the device's back key; the newest handler is asked first. */
  subscribe(handler: BackKeyHandler): () => void;
  /** Asks the platform to leave the application. */
  leaveApp(): void;
};
