/** The receiving end of a message port. */
export interface SendPort {
  send(message: unknown): void;
}

const ports = new Map<string, SendPort>();

/**
 * Ports registered under a name for the whole process, the one way from a background worker
 * (the download manager's callback) to the screens. A name holds one port at a time.
 */
export const NamedPorts = {
  /** Registers `port` under `name`; false when the name is taken. */
  register(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  remove(name: string): boolean {
    return ports.delete(name);
  },
  lookup(name: string): SendPort | null {
    return ports.get(name) ?? null;
  },
};
