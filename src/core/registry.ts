import { ChangeNotifier } from './change_notifier';

export type ServiceType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * App-wide lazy singletons: an entry is made at its first look-up and kept for the app's life.
 * Entries are registered once, in a fixed order, by the app's registry list.
 */
class Registry {
  private readonly order: ServiceType[] = [];
  private readonly instances = new Map<ServiceType, ChangeNotifier>();
  private readonly resetHooks = new Set<() => void>();

  register(...types: ServiceType[]): void {
    for (const type of types) {
      if (!this.order.includes(type)) this.order.push(type);
    }
  }

  /** The registered types, in registration order. */
  entries(): readonly ServiceType[] {
    return this.order;
  }

  isMade(type: ServiceType): boolean {
    return this.instances.has(type);
  }

  get<T extends ChangeNotifier>(type: ServiceType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.order.includes(type)) {
        throw new Error(`${type.name} is not registered`);
      }
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /**
   * Runs a callback whenever the signed-in user's state is dropped (logout, account deletion).
   * Services register the reset of their user-owned fields here.
   */
  onUserReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => {
      this.resetHooks.delete(hook);
    };
  }

  resetUserState(): void {
    for (const hook of Array.from(this.resetHooks)) hook();
  }

  /** Tests only: forget every made instance so each test starts like a fresh app. */
  dropInstancesForTests(): void {
    this.instances.clear();
    this.resetHooks.clear();
  }
}

export const registry = new Registry();
