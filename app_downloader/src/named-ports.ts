/** A receiving end that messages from another worker are posted to. */
export type ReceivePort = (message: unknown) => void;

const ports = new Map<string, ReceivePort>();

/** The registry of named ports between the download manager's worker and the app's. */
export const NamedPorts = {
  registerPortWithName(port: ReceivePort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  removePortNameMapping(name: string): void {
    ports.delete(name);
  },

  lookupPortByName(name: string): ReceivePort | null {
    return ports.get(name) ?? null;
  },
};
