export type OpenUrlOptions = {
  /** Open outside the app (browser, dialer, WhatsApp) rather than in an in-app view. */
  external?: boolean;
};

/** Opens links: web pages, tel:, WhatsApp and the like. */
export type UrlLauncher = {
  /** Resolves false when the link is refused or nothing can open it; never throws. */
  open(url: string, options?: OpenUrlOptions): Promise<boolean>;
};
