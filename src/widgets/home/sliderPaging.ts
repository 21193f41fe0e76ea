import { isJsonObject, textOf, type JsonObject } from '@/utils/readers';

/** The fields a carousel page reads from one banner object, forgiving of bad data. */
export function bannerFields(banner: unknown): {
  title: string;
  targetType: string;
  targetId: unknown;
  imageUrl: string;
} {
  const b: JsonObject = isJsonObject(banner) ? banner : {};
  return {
    title: textOf(b.title) ?? '',
    targetType: textOf(b.targetType) ?? '',
    targetId: b.targetId,
    // A picture path that is not text is drawn as a missing picture.
    imageUrl: typeof b.imageUrl === 'string' ? b.imageUrl : '',
  };
}
