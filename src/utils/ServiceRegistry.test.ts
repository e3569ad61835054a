/*
 * Pins the registry's rules: a lookup returns the registered instance itself, an unknown or
 * repeated key throws, and a name is a second key beside the class. Each case builds its own
 * registry, so the shared one stays untouched.
 */
import { ServiceRegistry } from './ServiceRegistry';

class First {
  readonly name = 'first';
}
class Second {}
/**
 * Inherits from a registered class to show that the key is the constructor itself and inheritance
 * is ignored.
 */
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
    expect(() => registry.get(FirstChild)).toThrow('FirstChild is not registered');
  });

  it('refuses a second registration of one class', () => {
    const registry = new ServiceRegistry();
    registry.register(First, new First());
    expect(() => registry.register(First, new First())).toThrow('First is already registered');
  });
});

describe('named lookups', () => {
  it('finds an instance registered with a name, and only under that name', () => {
    const registry = new ServiceRegistry();
    const first = new First();
    // The test registry has no augmented names; cast the literal for the test only.
    const name = 'First' as never;
    registry.register(First, first, name);
    expect(registry.named(name)).toBe(first);
    expect(registry.get(First)).toBe(first);
    expect(() => registry.named('Other' as never)).toThrow('Other is not registered');
    // The name was taken through `register`, yet `registerNamed` refuses it too, because both
    // methods write to the same map of names.
    expect(() => registry.registerNamed(name, new First() as never)).toThrow(
      'First is already registered',
    );
  });
});
