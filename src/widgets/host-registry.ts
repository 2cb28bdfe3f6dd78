// The mounted hosts of one kind (dialogs, sheets): a request goes to the newest one.
import { useEffect } from 'react';

export interface HostRegistry<R> {
  /** Hands the request made from `resolve` to the newest mounted host; rejects when none is. */
  request<T>(make: (resolve: (result: T | null) => void) => R): Promise<T | null>;
  /**
   * Registers `open` while the host is mounted; `onUnmount` runs as it leaves. Both must be
   * stable (they are registered once).
   */
  useHost(open: (req: R) => void, onUnmount: () => void): void;
}

export function hostRegistry<R>(name: string): HostRegistry<R> {
  const hosts: ((req: R) => void)[] = [];
  return {
    request(make) {
      const open = hosts[hosts.length - 1];
      if (!open) return Promise.reject(new Error(`${name} is not mounted`));
      return new Promise((resolve) => open(make(resolve)));
    },
    useHost(open, onUnmount) {
      useEffect(() => {
        hosts.push(open);
        return () => {
          hosts.splice(hosts.indexOf(open), 1);
          onUnmount();
        };
      }, [open, onUnmount]);
    },
  };
}
