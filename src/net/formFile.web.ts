// Browser: a picked picture is a blob:/data: address or a File; the part must carry the bytes,
// and the browser writes the multipart content type with its boundary itself.
export type FileSource = string | Blob;

export const MULTIPART_CONTENT_TYPE: string | undefined = undefined;

export async function appendFile(
  form: FormData,
  field: string,
  file: FileSource,
  type: string,
  name: string,
): Promise<void> {
  const blob = typeof file === 'string' ? await (await fetch(file)).blob() : file;
  form.append(field, type && blob.type !== type ? new Blob([blob], { type }) : blob, name);
}
