// The phone: React Native's FormData streams a file part straight from its uri.
import { DEFAULT_FILE_TYPE, type ToFormData } from './toFormData.types';

export const toFormData: ToFormData = async (form) => {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const file of form.files) {
    const part = { uri: file.uri, name: file.name, type: file.type ?? DEFAULT_FILE_TYPE };
    // React Native's FormData takes this descriptor where the DOM typing expects a Blob.
    data.append(file.field, part as unknown as Blob);
  }
  return data;
};
