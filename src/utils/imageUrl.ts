import { config } from '@/config';

/**
 * The address of an image path from the service: the base address (with "/api") followed
 * directly by the path. Absent or blank paths give null.
 */
export function serviceImageUrl(path: unknown, baseUrl: string = config.apiBaseUrl): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return `${baseUrl}${path}`;
}

/** Like `serviceImageUrl`, but a path that already begins with "http" is used unchanged. */
export function serviceOrAbsoluteImageUrl(
  path: unknown,
  baseUrl: string = config.apiBaseUrl,
): string | null {
  if (typeof path === 'string' && path.startsWith('http')) return path;
  return serviceImageUrl(path, baseUrl);
}
