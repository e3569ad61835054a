/*
 * Checks that the registry keys on the class object itself: a lookup returns the same instance by
 * identity, and a second registration is refused even with a new instance.
 */
import { ServiceRegistry } from './ServiceRegistry';

class First {
  readonly name = 'first';
}
class Second {}
class FirstChild extends First {}

describe('ServiceRegistry', () => {
  it('hands back the very instance registered under a class', () => {
    const registry = new ServiceRegistry();
    const first = new First();
    registry.register(First, first);
    expect(registry.get(First)).toBe(first);
  });

  it('throws for a class never registered, a subclass included', () => {
    const registry = new ServiceRegistry();
    registry.register(First, new First());
    expect(() => registry.get(Second)).toThrow('Second is not registered');
    // The Map compares constructors and does not walk the prototype chain, so the entry for First
    // does not answer for its subclass.
    expect(() => registry.get(FirstChild)).toThrow('FirstChild is not registered');
  });

  it('refuses a second registration of one class', () => {
    const registry = new ServiceRegistry();
    registry.register(First, new First());
    expect(() => registry.register(First, new First())).toThrow('First is already registered');
  });
});
