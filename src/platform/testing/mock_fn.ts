// A recorded function for the library mocks: jest's own under jest, so tests can assert on the calls;
// in plain Node (the notification simulation) a small stand-in that records its calls the same way.
type Fn = (...args: never[]) => unknown;

export interface Recorded<F extends Fn> {
  (...args: Parameters<F>): ReturnType<F>;
  mock: { calls: Parameters<F>[] };
  mockClear(): void;
}

export function recorded<F extends Fn>(impl: F): F & Recorded<F> {
  if (typeof jest !== 'undefined') return jest.fn(impl) as unknown as F & Recorded<F>;
  const calls: Parameters<F>[] = [];
  const fn = ((...args: Parameters<F>) => {
    calls.push(args);
    return impl(...args);
  }) as F & Recorded<F>;
  fn.mock = { calls };
  fn.mockClear = () => {
    calls.length = 0;
  };
  return fn;
}
