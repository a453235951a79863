/*
 * Checks how the registry treats a controller through its life: registration, lookup, deletion and
 * a failing start. Alpha writes its steps to the shared `events` list, so the tests can assert
 * their order as well as their presence. Failing leaves its trace in the debug log instead.
 */
import { Controller } from './controller';
import { debugLogLines } from './debug_log';
import { ServiceRegistry } from './service_registry';

const events: string[] = [];

class Alpha extends Controller {
  constructor(readonly tag: string) {
    super();
  }
  override async onInit(): Promise<void> {
    events.push(`init ${this.tag}`);
    // Splits onInit in two: "init" is pushed inside put, "tail" in a later microtask.
    await Promise.resolve();
    events.push(`tail ${this.tag}`);
  }
  override onClose(): void {
    events.push(`close ${this.tag}`);
  }
}

class Failing extends Controller {
  override async onInit(): Promise<void> {
    throw new Error('boom');
  }
}

beforeEach(() => {
  // Emptied in place, as the controllers push to this same array.
  events.length = 0;
});

test('put runs onInit at once without waiting for its tail', () => {
  ServiceRegistry.put(new Alpha('a'));
  events.push('after put');
  expect(events).toEqual(['init a', 'after put']);
});

test('a second put keeps the first instance and drops the new one uninitialised', () => {
  const first = ServiceRegistry.put(new Alpha('first'));
  const second = ServiceRegistry.put(new Alpha('second'));
  expect(second).toBe(first);
  expect(ServiceRegistry.find(Alpha).tag).toBe('first');
  expect(events.filter((e) => e.startsWith('init'))).toEqual(['init first']);
});

test('find of an unregistered type fails loudly', () => {
  expect(() => ServiceRegistry.find(Alpha)).toThrow('Alpha is not registered');
});

test('permanent registrations cannot be deleted; default ones close when deleted', () => {
  ServiceRegistry.put(new Alpha('p'), { permanent: true });
  expect(ServiceRegistry.delete(Alpha)).toBe(false);
  // With 'p' still registered, the next put would return it and drop 'd'.
  ServiceRegistry.reset();
  ServiceRegistry.put(new Alpha('d'));
  expect(ServiceRegistry.delete(Alpha)).toBe(true);
  expect(events).toContain('close d');
  expect(ServiceRegistry.isRegistered(Alpha)).toBe(false);
});

test('a failing onInit is logged, not thrown into the caller', async () => {
  expect(() => ServiceRegistry.put(new Failing())).not.toThrow();
  // The rejection reaches put's catch handler in a microtask, so a timer turn lets the log line be
  // written first.
  await new Promise((r) => setTimeout(r, 0));
  expect(debugLogLines()).toEqual(['❌ Failing.onInit: Error: boom']);
});
