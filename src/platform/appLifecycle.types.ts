/** Tells when the application comes back to the foreground. */
export type AppLifecycleLayer = {
  /** Calls `listener` each time the app resumes; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
};
