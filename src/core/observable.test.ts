/*
 * Checks when the two value holders notify their listeners. An Observable drops an assignment
 * equal to its current value, except for the first one, while an ObservableList notifies on every
 * replacement. Each test builds its own holder and records what a listener hears, so no state
 * passes between tests.
 */
import { Observable, ObservableList } from './observable';

class Day {
  constructor(
    readonly n: number,
    readonly time = 0,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Day && o.n === this.n && o.time === this.time;
  }
}

describe('Observable', () => {
  test('the first assignment notifies even when equal, later equal values do not', () => {
    const o = new Observable(1);
    const seen: number[] = [];
    // Listening does not replay the current value, so the first 1 in seen comes from the
    // assignment below.
    o.listen((v) => seen.push(v));
    o.value = 1;
    o.value = 1;
    o.value = 2;
    o.value = 2;
    expect(seen).toEqual([1, 2]);
  });

  test('values with equals() are compared by it, others by identity', () => {
    const day = new Observable(new Day(5));
    const entry = new Observable({ shahr: 'تهران' });
    let dayHits = 0;
    let entryHits = 0;
    day.listen(() => dayHits++);
    entry.listen(() => entryHits++);
    // The first Day(6) notifies, the second is equal and dropped, and Day(6, 1) differs in time:
    // two hits.
    day.value = new Day(6);
    day.value = new Day(6);
    day.value = new Day(6, 1);
    entry.value = { shahr: 'تهران' };
    // A fresh literal without equals() fails Object.is, so the same text still notifies.
    entry.value = { shahr: 'تهران' };
    expect(dayHits).toBe(2);
    expect(entryHits).toBe(2);
  });

  test('a removed listener hears nothing more', () => {
    const o = new Observable('a');
    const seen: string[] = [];
    const stop = o.listen((v) => seen.push(v));
    o.value = 'b';
    stop();
    o.value = 'c';
    expect(seen).toEqual(['b']);
  });
});

describe('ObservableList', () => {
  test('replacing the contents notifies every time, with a fresh array', () => {
    const list = new ObservableList<number>();
    const seen: (readonly number[])[] = [];
    list.listen((v) => seen.push(v));
    list.assignAll([1, 2]);
    list.assignAll([1, 2]);
    list.add(3);
    expect(seen).toEqual([
      [1, 2],
      [1, 2],
      [1, 2, 3],
    ]);
    // toEqual compares contents only; this shows that the two calls delivered separate arrays.
    expect(seen[0]).not.toBe(seen[1]);
  });

  test('the caller’s array is copied, so changing it later changes nothing', () => {
    const source = [1];
    const list = new ObservableList<number>();
    list.assignAll(source);
    source.push(2);
    expect(list.value).toEqual([1]);
  });
});
