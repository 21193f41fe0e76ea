/** A small key-value store for secrets (tokens, the sign-up draft's password). */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every key this app wrote. */
  deleteAll(): Promise<void>;
};
