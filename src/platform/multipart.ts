import type { FilePart } from './multipart_types';

/** Device variant: React Native's FormData streams the file from its uri. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
