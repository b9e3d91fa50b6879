import { useSyncExternalStore } from 'react';

/**
 * The one full-screen layer of its kind on show (a stand-in ad, the consent form), which a host
 * at the root draws. A store rather than an effect's subscription: a screen's effect may put a
 * layer up before the host's effect has run, and the store hands over what came up in between.
 */
export class LayerSlot<T> {
  private shown: T | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): T | null {
    return this.shown;
  }

  set(layer: T | null): void {
    this.shown = layer;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly read = (): T | null => this.shown;
}

/** The layer on show in `slot`, drawn again whenever it changes. */
export function useLayer<T>(slot: LayerSlot<T>): T | null {
  return useSyncExternalStore(slot.subscribe, slot.read);
}
