export type ZoomableImageProps = {
  /** Full image address; null shows nothing (the caller shows its fallback). */
  uri: string;
  onError: () => void;
  testID?: string;
};
