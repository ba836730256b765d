import type { FilePart } from './multipart_types';

/** Web variant: picked files come as blob: or data: addresses; read them into a Blob first. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
}
