// Which day cell is drawn selected: the selected day of the month on show. Each cell listens here by its
// own date, so a tap or a month change wakes the cells whose look flips, not every cell of every page
// drawn ahead.
import type { Observable } from '../core/observable';
import type { ShamsiDate } from '../dates/shamsi_date';

export interface Selection {
  readonly currentDate: Observable<ShamsiDate>;
  readonly selectedDay: Observable<number>;
}

const keyOf = (year: number, month: number, day: number) => `${year}-${month}-${day}`;

export class SelectedCell {
  private readonly listeners = new Map<string, Set<() => void>>();
  private key = '';
  private stopListening: (() => void) | null = null;

  constructor(private readonly selection: Selection) {}

  isSelected(year: number, month: number, day: number): boolean {
    // Kept up to date only while someone listens.
    const key = this.stopListening === null ? this.currentKey() : this.key;
    return key === keyOf(year, month, day);
  }

  /** Calls `changed` whenever that day's cell becomes or stops being the selected one. */
  listen(year: number, month: number, day: number, changed: () => void): () => void {
    const key = keyOf(year, month, day);
    let held = this.listeners.get(key);
    if (held === undefined) this.listeners.set(key, (held = new Set()));
    held.add(changed);
    if (this.stopListening === null) this.startListening();
    return () => {
      held.delete(changed);
      if (held.size === 0 && this.listeners.get(key) === held) this.listeners.delete(key);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private currentKey(): string {
    const { currentDate, selectedDay } = this.selection;
    return keyOf(currentDate.value.year, currentDate.value.month, selectedDay.value);
  }

  private startListening(): void {
    this.key = this.currentKey();
    const stopMonth = this.selection.currentDate.listen(this.moved);
    const stopDay = this.selection.selectedDay.listen(this.moved);
    this.stopListening = () => {
      stopMonth();
      stopDay();
    };
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private readonly moved = () => {
    const next = this.currentKey();
    if (next === this.key) return;
    const before = this.key;
    this.key = next;
    for (const key of [before, next]) {
      for (const changed of Array.from(this.listeners.get(key) ?? [])) changed();
    }
  };
}

const byController = new WeakMap<Selection, SelectedCell>();

/** The one SelectedCell of a calendar's selection. */
export function selectedCellOf(selection: Selection): SelectedCell {
  let made = byController.get(selection);
  if (made === undefined) byController.set(selection, (made = new SelectedCell(selection)));
  return made;
}
