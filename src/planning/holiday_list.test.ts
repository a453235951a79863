// The holiday list's grouping, its switch and its folded search, over the shipped events file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { yearOccasionDays } from '../calendar/year_occasions';
import { holidayList } from './holiday_list';

const events: unknown = JSON.parse(readFileSync(join(__dirname, '../../assets/events.json'), 'utf8'));
/**
 * Both tests and the helper below share this one list. holidayList copies each day it keeps into a
 * new object and leaves its input alone, so the order of the tests does not matter.
 */
const days1404 = yearOccasionDays(events, 1404);

/**
 * A query picks days, not single occasions, so the result holds every shown occasion of a matching
 * day, in list order.
 */
const texts = (query: string, all = false) =>
  holidayList(days1404, all, query).flatMap((g) => g.days.flatMap((d) => d.shown.map((o) => o.text)));

test('without a search: the 26 holiday days by month, holidays only, every month that has one', () => {
  const groups = holidayList(days1404, false, '');
  expect(groups.flatMap((g) => g.days)).toHaveLength(26);
  // The set drops repeated months and the sort puts them in order, so equality proves both at
  // once: months [1, 2, 1] would be compared with [1, 2] and fail.
  expect(groups.map((g) => g.month)).toEqual([...new Set(groups.map((g) => g.month))].sort((a, b) => a - b));
  expect(groups.every((g) => g.days.every((d) => d.date.month === g.month))).toBe(true);
  expect(groups.flatMap((g) => g.days.flatMap((d) => d.shown)).every((o) => o.holiday)).toBe(true);
  // 14 Tir is Tasua and the Day of the Pen: only Tasua is a holiday.
  const tir14 = groups.flatMap((g) => g.days).find((d) => d.date.month === 4 && d.date.day === 14);
  expect(tir14?.shown.map((o) => o.text)).toEqual(['تاسوعای حسینی']);
});

test('with the switch every occasion is listed', () => {
  const all = holidayList(days1404, true, '').flatMap((g) => g.days);
  expect(all.length).toBeGreaterThan(100);
  expect(all.find((d) => d.date.month === 4 && d.date.day === 14)?.shown.map((o) => o.text)).toEqual([
    'روز قلم',
    'تاسوعای حسینی',
  ]);
});

// The whole result is compared, so each row also proves that no other holiday matches its query.
test.each<[string, string, string[]]>([
  ['a word', 'عاشورا', ['عاشورای حسینی']],
  ["the Arabic keyboard's yeh", 'عاشوراي', ['عاشورای حسینی']],
  ['a space inside a word', 'عا شورا', ['عاشورای حسینی']],
  ['a non-joiner and tatweel', 'عاشـورا\u200c', ['عاشورای حسینی']],
  ['an English spelling (the names are Persian only)', 'nowruz', []],
])('the search finds by %s', (_what, query, found) => {
  expect(texts(query)).toEqual(found);
});

test('"عید" finds every holiday named so, Nowruz first; an Arabic kaf finds what keheh finds', () => {
  const eids = texts('عید');
  expect(eids[0]).toBe('عید نوروز');
  // Other names and any order are accepted here; only the first place is fixed, by the line above.
  expect(eids).toEqual(expect.arrayContaining(['عید سعید فطر', 'عید سعید قربان', 'عید سعید غدیر خم']));
  expect(texts('کشاورزی', true)).toEqual(['روز جهاد کشاورزی']);
  // This query ends in the Arabic yeh as well, so both letters have to fold.
  expect(texts('\u0643شاورزي', true)).toEqual(['روز جهاد کشاورزی']);
});
