import { File } from 'expo-file-system';

import type { FilePart } from './multipart_types';

/**
 * Device variant. The phone's fetch (Expo's) writes a form part from any value that gives its bytes,
 * its name and its type; it refuses React Native's `{ uri, name, type }` parts. So the file is read
 * here, and goes under the name and type given (the file system's own would name it by its path).
 * A file that cannot be read fails here, before anything is sent.
 */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const bytes = await new File(file.uri).bytes();
  const part = { name: file.name, type: file.type, bytes: async () => bytes };
  form.append(name, part as unknown as Blob);
}
