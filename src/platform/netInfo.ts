import NetInfo from '@react-native-community/netinfo';

/** Whether the phone reports a network connection right now. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/** Calls `listener` each time the phone gets its connection back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) listener();
    connected = now;
  });
}
