/*
 * Exercises the provider registry and the notifier without React, using a provider that counts its
 * constructions and records its disposal. The registry tests follow one instance from the lookup
 * that makes it to the disposal of its registry.
 */
import { ChangeNotifier, ProviderRegistry } from './change_notifier';

class BookProvider extends ChangeNotifier {
  static made = 0;
  wasDisposed = false;
  constructor() {
    super();
    // The static count is shared by all tests here, so a test that reads it sets it to zero first.
    BookProvider.made++;
  }
  override dispose(): void {
    this.wasDisposed = true;
    super.dispose();
  }
}

describe('ProviderRegistry', () => {
  it('makes a provider on first lookup, hands every lookup the same one, and disposes it with the root', () => {
    const registry = new ProviderRegistry().register(BookProvider, () => new BookProvider());
    BookProvider.made = 0;
    expect(BookProvider.made).toBe(0);
    const first = registry.lookup(BookProvider);
    const second = registry.lookup(BookProvider);
    expect(second).toBe(first);
    expect(BookProvider.made).toBe(1);
    registry.dispose();
    expect(first.wasDisposed).toBe(true);
  });

  it('makes an unregistered provider with the first lookup that brings a create operation, and a registered one with its own', () => {
    const registry = new ProviderRegistry();
    // The failed lookup throws before storing anything, so the same registry can still make the
    // provider on the next lookup.
    expect(() => registry.lookup(BookProvider)).toThrow('No provider registered for BookProvider');
    const made = new BookProvider();
    expect(registry.lookup(BookProvider, () => made)).toBe(made);
    // Later lookups, with or without another create operation, get that same one.
    expect(registry.lookup(BookProvider, () => new BookProvider())).toBe(made);
    expect(registry.lookup(BookProvider)).toBe(made);

    const registered = new BookProvider();
    const other = new ProviderRegistry().register(BookProvider, () => registered);
    // A registered create operation wins over the one a lookup brings, so `made` is ignored.
    expect(other.lookup(BookProvider, () => made)).toBe(registered);
  });

  it('notifies listeners synchronously until they unsubscribe', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // Two notifications give one call, because the second comes after the listener was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
