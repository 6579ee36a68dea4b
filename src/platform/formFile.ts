/** A local file as a part of a multipart form, in the shape the platform's networking uploads. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export function appendLocalFile(form: FormData, field: string, file: LocalFile): void {
  // React Native's FormData reads {uri, name, type} and streams the file itself.
  form.append(field, file as unknown as Blob);
}
