/** Jest stand-in for the connectivity query: online over Wi-Fi until a test says otherwise. */
let types: string[] = ['wifi'];

export async function connectionTypes(): Promise<string[]> {
  return types;
}

const regained = new Set<() => void>();

export function onConnectionRegained(listener: () => void): () => void {
  regained.add(listener);
  return () => regained.delete(listener);
}

export const fakeConnectivity = {
  setOffline(): void {
    types = [];
  },
  /** Online again; listeners hear of it when the phone was offline. */
  setOnline(type = 'wifi'): void {
    const was = types.length > 0;
    types = [type];
    if (!was) for (const listener of Array.from(regained)) listener();
  },
  /** How many are listening (a test checks that each stops). */
  watchers(): number {
    return regained.size;
  },
  /** A fresh start: online, nobody listening. */
  reset(): void {
    types = ['wifi'];
    regained.clear();
  },
};
