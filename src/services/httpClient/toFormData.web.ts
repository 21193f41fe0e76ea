// The browser: picked files arrive as blob: or data: uris; fetch them into Blobs.
import { DEFAULT_FILE_TYPE, type ToFormData } from './toFormData.types';

export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    const blob = await (await fetch(file.uri)).blob();
    const typed =
      file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
    data.append(
      file.field,
      typed.type ? typed : new Blob([typed], { type: DEFAULT_FILE_TYPE }),
      file.name,
    );
  }
  return data;
};
