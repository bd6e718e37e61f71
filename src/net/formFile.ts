// Phone: a file part is its address; the native networking layer reads the file and writes the
// multipart boundary into the content type.
export type FileSource = string | Blob;

export const MULTIPART_CONTENT_TYPE: string | undefined = 'multipart/form-data;charset=utf-8';

export async function appendFile(
  form: FormData,
  field: string,
  file: FileSource,
  type: string,
  name: string,
): Promise<void> {
  if (typeof file === 'string') {
    form.append(field, { uri: file, type, name } as unknown as Blob);
  } else {
    form.append(field, file, name);
  }
}
