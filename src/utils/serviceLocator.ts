// A small service locator: one shared instance per type, registered by the app at start-up and
// read by the pages that need one.
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape can be a key
type ServiceType<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly singletons = new Map<ServiceType<unknown>, unknown>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    const instance = this.singletons.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
