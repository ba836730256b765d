/** Jest stand-in for the connectivity query: online over Wi-Fi until a test says otherwise. */
let types: string[] = ['wifi'];

export async function connectionTypes(): Promise<string[]> {
  return types;
}

export const fakeConnectivity = {
  setOffline(): void {
    types = [];
  },
  setOnline(type = 'wifi'): void {
    types = [type];
  },
};
