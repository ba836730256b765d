/**
 * The Android build's settings, checked without the Android SDK: the config plugins write the
 * manifest with `expo prebuild` into a scratch folder, and the permissions it asks for are compared
 * with the ones the app uses.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, root, run } from './steps';

/**
 * What the app uses: the network, and the gallery picker's storage reads on Android 12 and older
 * (the picker adds the write permission with them). Nothing else: no microphone, no camera, no
 * overlay, no vibration.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The permissions a manifest asks for: every `uses-permission` not marked for removal. */
export function requestedPermissions(manifest: string): string[] {
  const names: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node\s*=\s*"remove"/.test(tag)) continue;
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (name) names.push(name);
  }
  return [...new Set(names)].sort();
}

/** Runs the prebuild in a scratch copy of the app's settings; the problems found, none when sound. */
export async function checkAndroidManifest(): Promise<string[]> {
  const scratch = mkdtempSync(join(tmpdir(), 'marlune-prebuild-'));
  try {
    for (const name of ['app.json', 'package.json', 'assets']) {
      cpSync(join(root, name), join(scratch, name), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const code = await run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      expoEnv,
      scratch,
    );
    if (code !== 0) return [`expo prebuild ended with code ${code}`];
    const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const asked = requestedPermissions(manifest);
    const wanted = [...ANDROID_PERMISSIONS].sort();
    return [
      ...asked
        .filter((p) => !wanted.includes(p))
        .map((p) => `the manifest asks for ${p}, which the app does not use`),
      ...wanted.filter((p) => !asked.includes(p)).map((p) => `the manifest lacks ${p}`),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
