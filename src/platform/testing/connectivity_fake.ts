/** Jest stand-in for the connectivity query: online over Wi-Fi until a test says otherwise. */
let types: string[] = ['wifi'];
const regained = new Set<() => void>();

export async function connectionTypes(): Promise<string[]> {
  return types;
}

export function onConnectionRegained(listener: () => void): () => void {
  regained.add(listener);
  return () => {
    regained.delete(listener);
  };
}

export const fakeConnectivity = {
  setOffline(): void {
    types = [];
  },
  /** Back online: the watchers hear of it when the phone had no connection. */
  setOnline(type = 'wifi'): void {
    const wasOffline = types.length === 0;
    types = [type];
    if (wasOffline) for (const listener of Array.from(regained)) listener();
  },
  /** Watchers still listening (a test checks that each stops). */
  watchers(): number {
    return regained.size;
  },
};
