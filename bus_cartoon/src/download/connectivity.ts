/** The kinds of connection the queue tells apart. */
export const ConnectivityResult = {
  wifi: "wifi",
  mobile: "mobile",
  ethernet: "ethernet",
  none: "none",
} as const;

export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

/** Connection changes as lists of kinds, both as a stream and as one query. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls the listener with each change; the answer stops the calls. */
  onConnectivityChanged(listener: (kinds: ConnectivityResult[]) => void): () => void;
}

/**
 * The browser tells only online from offline: online reads as Wi-Fi (the queue's full speed),
 * offline as no connection.
 */
export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [navigator.onLine ? ConnectivityResult.wifi : ConnectivityResult.none];
  }

  onConnectivityChanged(listener: (kinds: ConnectivityResult[]) => void): () => void {
    const online = () => listener([ConnectivityResult.wifi]);
    const offline = () => listener([ConnectivityResult.none]);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}

/** The platform's connectivity: the browser's events where there is a window, else always Wi-Fi. */
export function platformConnectivity(): Connectivity {
  if (typeof window !== "undefined" && typeof navigator !== "undefined") {
    return new BrowserConnectivity();
  }
  return {
    checkConnectivity: async () => [ConnectivityResult.wifi],
    onConnectivityChanged: () => () => undefined,
  };
}
