/** A source of change notifications, as the catalogue providers are. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener, synchronously, in the order they subscribed. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export type ProviderType<T> = abstract new (...args: any[]) => T;

/**
 * Holds the root's providers: each is made on its first lookup, by the create operation
 * registered for it or else by the one that lookup brings, every lookup gets that same instance
 * while the registry lives, and all are disposed with it. The root registers none of the app's
 * own: each comes with the code of the screens that use it (on the web, a section's chunk).
 */
export class ProviderRegistry {
  private creators = new Map<ProviderType<unknown>, () => unknown>();
  private instances = new Map<ProviderType<unknown>, unknown>();

  register<T>(type: ProviderType<T>, create: () => T): this {
    this.creators.set(type, create);
    return this;
  }

  lookup<T>(type: ProviderType<T>, make?: () => T): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.creators.get(type) ?? make;
    if (!create) throw new Error(`No provider registered for ${type.name}`);
    const instance = create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  dispose(): void {
    for (const instance of this.instances.values()) {
      (instance as { dispose?: () => void }).dispose?.();
    }
    this.instances.clear();
  }
}
