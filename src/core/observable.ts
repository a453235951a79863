// Value holders that screen regions and controllers listen to.

type Listener<T> = (value: T) => void;

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

function sameValue(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  return Object.is(a, b);
}

export class Observable<T> {
  private current: T;
  // The first assignment after creation always notifies, even with an equal value.
  private assigned = false;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && sameValue(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.notify();
  }

  /** Listens to every later change; returns the function that stops listening. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Same as listen, shaped for useSyncExternalStore. */
  readonly subscribe = (onChange: () => void): (() => void) => this.listen(() => onChange());

  readonly getSnapshot = (): T => this.current;

  protected replace(next: T): void {
    this.assigned = true;
    this.current = next;
    this.notify();
  }

  protected notify(): void {
    for (const l of Array.from(this.listeners)) l(this.current);
  }
}

/** A list whose listeners hear of every replacement or change of its contents. */
export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super(initial.slice());
  }

  override set value(next: readonly T[]) {
    this.replace(next.slice());
  }

  override get value(): readonly T[] {
    return super.value;
  }

  get length(): number {
    return this.value.length;
  }

  assignAll(items: readonly T[]): void {
    this.replace(items.slice());
  }

  add(item: T): void {
    this.replace([...this.value, item]);
  }
}
