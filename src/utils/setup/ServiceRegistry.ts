// One instance per class, registered once at start-up and looked up by class.

export type ServiceClass<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly _instances = new Map<ServiceClass<unknown>, unknown>();

  register<T>(type: ServiceClass<T>, instance: T): T {
    if (this._instances.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this._instances.set(type, instance);
    return instance;
  }

  get<T>(type: ServiceClass<T>): T {
    if (!this._instances.has(type)) {
      throw new Error(`${type.name} is not registered`);
    }
    return this._instances.get(type) as T;
  }

  isRegistered(type: ServiceClass<unknown>): boolean {
    return this._instances.has(type);
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this._instances.clear();
  }
}

/** The app's registry. */
export const registry = new ServiceRegistry();
