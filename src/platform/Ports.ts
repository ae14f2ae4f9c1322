/**
 * The outside services the app talks to, by name. Each platform module declares its port
 * (`declare module '@/platform/Ports' { interface PortSet { wechat: WeChatService } }`) and exports the
 * implementation through `definePort`; tests replace any of them with `Ports.replace` and go back with `Ports.reset`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PortSet {}

export type PortName = keyof PortSet & string;

const replaced = new Map<string, object>();

/** The module's implementation, behind a stand-in that forwards every call to the replacement in force. */
export function definePort<K extends PortName>(name: K, implementation: PortSet[K] & object): PortSet[K] {
  return new Proxy(implementation, {
    get(target, property) {
      const current = (replaced.get(name) ?? target) as Record<string | symbol, unknown>;
      const value = current[property];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  }) as PortSet[K];
}

export const Ports = {
  replace(ports: Partial<PortSet>): void {
    for (const [name, port] of Object.entries(ports)) if (port) replaced.set(name, port as object);
  },
  /** The replacement of a port that is loaded on demand (the stores), if a test set one. */
  replacement<K extends PortName>(name: K): PortSet[K] | undefined {
    return replaced.get(name) as PortSet[K] | undefined;
  },
  reset(): void {
    replaced.clear();
  },
};
