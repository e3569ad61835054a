// One instance per class, registered once at start-up and looked up by class.
//
// A lower layer that must reach a store above it (the HTTP helper setting the login error, say)
// cannot import the store's class without an import cycle. Such services are also registered under
// a name, and the lower layer looks them up by that name, typed through `NamedServices`, which each
// store augments with a type-only import:
//
//   declare module '../../utils/ServiceRegistry' {
//     interface NamedServices { LoginStore: LoginStore }
//   }

export type ServiceClass<T> = abstract new (...args: never[]) => T;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedServices {}

export type ServiceName = keyof NamedServices;

export class ServiceRegistry {
  private readonly _instances = new Map<ServiceClass<unknown>, unknown>();
  private readonly _named = new Map<ServiceName, unknown>();

  /** Registers `instance` under its class, and under `name` when one is given. */
  register<T>(type: ServiceClass<T>, instance: T, name?: ServiceName): T {
    if (this._instances.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    if (name !== undefined && this._named.has(name)) {
      throw new Error(`${String(name)} is already registered`);
    }
    this._instances.set(type, instance);
    if (name !== undefined) this._named.set(name, instance);
    return instance;
  }

  get<T>(type: ServiceClass<T>): T {
    if (!this._instances.has(type)) {
      throw new Error(`${type.name} is not registered`);
    }
    return this._instances.get(type) as T;
  }

  /** The service registered under `name`; throws when there is none. */
  named<K extends ServiceName>(name: K): NamedServices[K] {
    if (!this._named.has(name)) {
      throw new Error(`${String(name)} is not registered`);
    }
    return this._named.get(name) as NamedServices[K];
  }

  /** A service known by name only: the router (an interface, not a class), or a test's fake. */
  registerNamed<K extends ServiceName>(name: K, instance: NamedServices[K]): void {
    if (this._named.has(name)) {
      throw new Error(`${String(name)} is already registered`);
    }
    this._named.set(name, instance);
  }

  isRegistered(type: ServiceClass<unknown>): boolean {
    return this._instances.has(type);
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this._instances.clear();
    this._named.clear();
  }
}

/** The app's registry. */
export const registry = new ServiceRegistry();
