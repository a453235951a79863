import { Observable } from '../core/observable';
import { ShamsiDate } from '../dates/shamsi_date';
import { SelectedCell, type Selection } from './selected_cell';

function setUp() {
  const selection = {
    currentDate: new Observable(ShamsiDate.of(1404, 7, 1)),
    selectedDay: new Observable(5),
  };
  const cell = new SelectedCell(selection);
  const woken: string[] = [];
  const stops = new Map<string, () => void>();
  // Every cell of Shahrivar, Mehr and Aban 1404, as the pages drawn ahead hold them.
  for (const month of [6, 7, 8]) {
    for (let day = 1; day <= 30; day++) {
      const key = `${month}/${day}`;
      stops.set(
        key,
        cell.listen(1404, month, day, () => woken.push(key)),
      );
    }
  }
  return { selection, cell, woken, stops };
}

describe('the selected cell', () => {
  test.each([
    ['a tap on another day', (s: Selection) => (s.selectedDay.value = 12), ['7/5', '7/12'], '7/12'],
    [
      'the next month, its 1st selected',
      (s: Selection) => {
        s.currentDate.value = ShamsiDate.of(1404, 8, 1);
        s.selectedDay.value = 1;
      },
      // The month moves before the day does: the 5th of Aban is selected for that moment.
      ['7/5', '8/5', '8/5', '8/1'],
      '8/1',
    ],
    ['the same day again', (s: Selection) => (s.selectedDay.value = 5), [], '7/5'],
  ])('%s wakes only the cells whose look flips', (_, change, expectedWoken, selectedAfter) => {
    const { selection, cell, woken } = setUp();
    change(selection);
    expect(woken).toEqual(expectedWoken);
    const [month, day] = selectedAfter.split('/').map(Number);
    expect(cell.isSelected(1404, month, day)).toBe(true);
    expect(cell.isSelected(1404, 7, 5)).toBe(selectedAfter === '7/5');
  });

  test('with no cell listening it still answers from the selection as it is, and listens again afresh', () => {
    const { selection, cell, woken, stops } = setUp();
    for (const stop of stops.values()) stop();
    selection.selectedDay.value = 20;
    expect(woken).toEqual([]);
    expect(cell.isSelected(1404, 7, 20)).toBe(true);
    expect(cell.isSelected(1404, 7, 5)).toBe(false);

    const again: string[] = [];
    cell.listen(1404, 7, 20, () => again.push('7/20'));
    cell.listen(1404, 7, 21, () => again.push('7/21'));
    selection.selectedDay.value = 21;
    expect(again).toEqual(['7/20', '7/21']);
  });
});
