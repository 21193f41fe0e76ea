import type { MultipartForm } from '../http';

/** Turns the platform-neutral form into a FormData the platform's HTTP stack can send. */
export type ToFormData = (form: MultipartForm) => Promise<FormData>;

export const DEFAULT_FILE_TYPE = 'image/jpeg';
