/*
 * Checks that the provider registry shares one instance per class until it is disposed, and that a
 * notifier calls its listeners synchronously.
 */
import { ChangeNotifier, ProviderRegistry } from './change_notifier';

class BookProvider extends ChangeNotifier {
  /**
   * Belongs to the class, so it counts across registries and tests; a test sets it to 0 before
   * counting.
   */
  static made = 0;
  wasDisposed = false;
  constructor() {
    super();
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
    // `toBe` compares identity, so an equal but separate provider would fail.
    expect(second).toBe(first);
    expect(BookProvider.made).toBe(1);
    registry.dispose();
    expect(first.wasDisposed).toBe(true);
  });

  it('notifies listeners synchronously until they unsubscribe', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // Two notifications, one call: the second came after the listener was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
