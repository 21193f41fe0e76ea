export type ClipboardLayer = {
  /** Resolves whether the text was copied. */
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
};
