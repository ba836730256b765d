import type { FilePart } from '@/platform/multipart_types';

/**
 * Jest stand-in for the file part of an upload: React Native's own form part (address, name, type),
 * which the fake shop in process writes with the address standing in for the file's bytes.
 */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
