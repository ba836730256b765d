import NetInfo from '@react-native-community/netinfo';

// Decide by the phone's connection type only: never probe an outside host.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

/** The phone's current connection types ("wifi", "cellular", "other", …); empty when offline. */
export async function connectionTypes(): Promise<string[]> {
  const state = await NetInfo.fetch();
  if (state.type === 'none' || state.isConnected === false) return [];
  return [state.type];
}

/** Calls back each time the phone has a connection again after having none; returns the unsubscribe. */
export function onConnectionRegained(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.type !== 'none' && state.isConnected !== false;
    if (connected === false && now) listener();
    connected = now;
  });
}
