import { Fragment, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { HostInstance } from 'react-native';

import { useModalFocus } from '../focus/focus';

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

/**
 * Draws the layer on show in `slot` again whenever it changes. Each layer is drawn as one of its
 * own (keyed by its id), which takes the focus when it comes up and gives it back when it goes.
 */
export function LayerHost<T extends { id: number }>({
  slot,
  draw,
}: {
  slot: LayerSlot<T>;
  draw(layer: T): ReactNode;
}) {
  const layer = useSyncExternalStore(slot.subscribe, slot.read);
  return layer ? <Fragment key={layer.id}>{draw(layer)}</Fragment> : null;
}

/**
 * The props of a full-screen layer drawn as a modal dialog, and of the text that names it: the
 * layer takes the focus, to its name, while it is up, and gives it back when it goes.
 */
export function useModalLayer() {
  const layer = useRef<HostInstance>(null);
  const name = useRef<HostInstance>(null);
  const titleId = `${useId()}-title`;
  useModalFocus(layer, name);
  return {
    layer: { ref: layer, role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } as const,
    name: { ref: name, nativeID: titleId },
  };
}
