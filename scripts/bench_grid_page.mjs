// The limit the slowed interactions are held to: a month grid written by hand in plain DOM, served beside
// the app and driven the same way. It shows the months the app showed, with the same labels (the month
// and year, the seven week-day letters, 42 cells with the day numbers, holidays in red, the dots of days
// with occasions), and a card that a tap on a day fills with a title and five times, as the app's prayer
// and occasions cards are filled. A month change rewrites the label and the 42 cells in place; a tap
// moves the highlight and rewrites the card. It carries the app's test ids, so the benchmark's inputs
// and its timing in the page work on it unchanged.

export const gridPagePath = '/__bench/month-grid.html';

/** Reads the month on show in the app: its label, the week-day letters and every day's cell. */
export function readShownMonth() {
  const byTestId = (id, within = document) => within.querySelector(`[data-testid="${id}"]`);
  const days = [...document.querySelectorAll('[data-testid="month-days"]')].find((el) =>
    el.querySelector('button')?.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }),
  );
  if (!days) throw new Error('no month on show');
  const cells = [...days.children];
  const blanks = cells.findIndex((el) => el.tagName === 'BUTTON');
  return {
    label: byTestId('month-label').textContent,
    weekDays: [...byTestId('week-days').children].map((el) => el.textContent),
    blanks,
    days: cells.slice(blanks).map((cell) => {
      const number = cell.querySelector('[dir]');
      return {
        text: number.textContent,
        aria: cell.getAttribute('aria-label'),
        dot: cell.querySelector('[data-testid$="-dot"]') !== null,
        holiday: getComputedStyle(number).color === 'rgb(255, 77, 77)',
      };
    }),
  };
}

/**
 * The page. It stays empty until the benchmark hands it the months to show in turn, as readShownMonth
 * reads them from the app: `window.__setMonths(months)` shows the first.
 */
export function gridPage() {
  return `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Month grid by hand</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f4f4fd; }
  #root { height: 100%; overflow-y: auto; }
  .calendar { margin: 14px; padding: 10px; border-radius: 16px; background: #020f9b; color: #fff; }
  .header { display: flex; align-items: center; height: 48px; border-radius: 12px; background: #fff; }
  .header button { width: 48px; height: 48px; border: 0; background: none; color: #020f9b; font-size: 22px; }
  .label { flex: 1; text-align: center; color: #000; font-size: 16px; font-weight: 700; }
  .week { display: grid; grid-template-columns: repeat(7, 1fr); margin: 8px 0 4px; padding: 6px 0;
    border-radius: 8px; background: rgba(0, 0, 0, 0.2); font-size: 12px; font-weight: 700; text-align: center; }
  .grid { display: grid; grid-template-columns: repeat(7, 1fr); grid-auto-rows: 43px; touch-action: pan-y; }
  .grid button { margin: 2px; border: 0; border-radius: 8px; background: transparent; color: #fff;
    font-size: 16px; font-weight: 700; transition: background-color 300ms ease-in-out, color 300ms ease-in-out; }
  .grid button.holiday { color: #ff4d4d; }
  .grid button.blank { visibility: hidden; }
  .grid button.dot::after { content: ''; display: block; width: 5px; height: 5px; margin: 2px auto 0;
    border-radius: 3px; background: #fff; }
  .grid button.selected { background: #ffeb3b; color: #000; }
  .card { margin: 14px; padding: 12px; border-radius: 12px; background: #fff; color: #000; }
  .times { display: flex; justify-content: space-between; font-size: 12px; }
  .times span { display: flex; flex-direction: column; align-items: center; }
</style>
</head>
<body>
<div id="root">
  <div class="calendar">
    <div class="header" data-testid="month-header">
      <button data-testid="prev-month" aria-label="Previous month">&lsaquo;</button>
      <div class="label" data-testid="month-label"></div>
      <button data-testid="next-month" aria-label="Next month">&rsaquo;</button>
    </div>
    <div class="week" data-testid="week-days" aria-hidden="true"></div>
    <div data-testid="month-grid"><div class="grid" data-testid="month-days"></div></div>
  </div>
  <div class="card" data-testid="prayer-times"><div class="times"></div></div>
  <div class="card"><div data-testid="events-title"></div></div>
</div>
"<script>
window.__setMonths = (months) => {
const $ = (id) => document.querySelector('[data-testid="' + id + '"]');
const grid = $('month-days');
const label = $('month-label');
const title = $('events-title');
const times = document.querySelector('.times');
for (const letter of months[0].weekDays) {
  const cell = document.createElement('div');
  cell.textContent = letter;
  $('week-days').appendChild(cell);
}
const cells = [];
for (let i = 0; i < 42; i++) cells.push(grid.appendChild(document.createElement('button')));
const names = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib'];
const slots = names.map((name) => {
  const slot = times.appendChild(document.createElement('span'));
  slot.appendChild(document.createElement('b')).textContent = name;
  return slot.appendChild(document.createElement('i'));
});
let shown = 0;
let selected = null;

const monthAt = (index) => months[((index % months.length) + months.length) % months.length];
const pad = (n) => String(n).padStart(2, '0');

function select(cell) {
  if (selected) selected.classList.remove('selected');
  selected = cell;
  cell.classList.add('selected');
  const day = Number(cell.dataset.day);
  title.textContent = 'Events ' + cell.textContent + ' ' + label.textContent;
  slots.forEach((slot, i) => (slot.textContent = pad(5 + i * 3) + ':' + pad((day * 7 + i * 11) % 60)));
}

function show(index) {
  shown = index;
  const month = monthAt(index);
  label.textContent = month.label;
  cells.forEach((cell, i) => {
    const day = month.days[i - month.blanks];
    if (!day) {
      cell.className = 'blank';
      cell.textContent = '';
      cell.removeAttribute('data-testid');
      cell.removeAttribute('aria-label');
      delete cell.dataset.day;
      return;
    }
    cell.className = (day.holiday ? 'holiday' : '') + (day.dot ? ' dot' : '');
    cell.textContent = day.text;
    cell.dataset.testid = 'day-' + (i - month.blanks + 1);
    cell.dataset.day = String(i - month.blanks + 1);
    cell.setAttribute('aria-label', day.aria);
  });
  selected = null;
  select(cells[month.blanks]);
}

$('prev-month').addEventListener('click', () => show(shown - 1));
$('next-month').addEventListener('click', () => show(shown + 1));
grid.addEventListener('click', (event) => {
  const cell = event.target.closest('button');
  if (cell && cell.dataset.day) select(cell);
});
let startX = null;
grid.addEventListener('touchstart', (event) => (startX = event.touches[0].clientX), { passive: true });
grid.addEventListener('touchend', (event) => {
  const dx = event.changedTouches[0].clientX - (startX ?? event.changedTouches[0].clientX);
  startX = null;
  if (Math.abs(dx) > 40) show(shown + (dx > 0 ? -1 : 1));
});
show(0);
};
</script>
</body>
</html>
`;
}
