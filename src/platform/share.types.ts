export type ShareContent = { message: string; title?: string };

/** `copied`: the platform has no share sheet, so the text went to the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareLayer = {
  share(content: ShareContent): Promise<ShareResult>;
};
