import { Controller } from './controller';
import { debugLog, errorText } from './debug_log';

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  instance: Controller;
  permanent: boolean;
}

/** The process-wide registry of controller instances, one per type. */
class Registry {
  private readonly entries = new Map<Function, Registration>();

  /**
   * Registers `instance` unless its type already has one, and returns the registered instance either way.
   * A new registration runs onInit at once; its asynchronous tail is not awaited.
   */
  put<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    this.entries.set(type, { instance, permanent: options.permanent ?? false });
    try {
      const pending = instance.onInit();
      if (pending && typeof (pending as Promise<void>).then === 'function') {
        (pending as Promise<void>).catch((e: unknown) => debugLog(`❌ ${type.name}.onInit: ${errorText(e)}`));
      }
    } catch (e) {
      debugLog(`❌ ${type.name}.onInit: ${errorText(e)}`);
    }
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type);
  }

  /** Removes a registration of default lifetime (a screen's own controller); permanent ones stay. */
  delete<T extends Controller>(type: ControllerType<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry || entry.permanent) return false;
    this.entries.delete(type);
    entry.instance.onClose();
    return true;
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const ServiceRegistry = new Registry();
