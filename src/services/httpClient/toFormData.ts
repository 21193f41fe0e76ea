// Node (tests, scripts): the global FormData and Blob, files read from a local path or data uri.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { DEFAULT_FILE_TYPE, type ToFormData } from './toFormData.types';

/**
 * The first comma ends the head, so later commas stay in the payload. For example,
 * "data:text/plain,a%20b" gives the bytes of "a b", while a head ending in ";base64" has its
 * payload decoded as base64.
 */
function decodeDataUri(uri: string): Buffer {
  const comma = uri.indexOf(',');
  const head = uri.slice(0, comma);
  const payload = uri.slice(comma + 1);
  return head.endsWith(';base64')
    ? Buffer.from(payload, 'base64')
    : Buffer.from(decodeURIComponent(payload), 'utf8');
}

async function readBytes(uri: string): Promise<Buffer> {
  if (uri.startsWith('data:')) return decodeDataUri(uri);
  // A file: address must become a path first, because readFile takes a string as a plain path.
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    const bytes = await readBytes(file.uri);
    data.append(
      file.field,
      new Blob([new Uint8Array(bytes)], { type: file.type ?? DEFAULT_FILE_TYPE }),
      file.name,
    );
  }
  return data;
};
