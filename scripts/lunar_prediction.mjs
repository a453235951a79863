// The months after the last listed start, from the crescent predictor (src/dates/crescent_visibility.ts):
// each month begins 29 or 30 days after the one before, the first after the last listed start.
import { join } from 'node:path';

import { label, monthNumber, monthOf, root, yearOf } from './lunar_lists.mjs';
import { requireTypeScript } from './typescript_loader.mjs';

const predictor = requireTypeScript(join(root, 'src/dates/crescent_visibility.ts'));

/** The table runs to the end of 1500 AH: its last entry is day 1 of 1501/1. */
export const tableEndKey = monthNumber(1501, 1);

/** Predicted day 1 of a month (Julian Day Number), held to 29 or 30 days after previousStart when given. */
export function predictStart(key, previousStart) {
  return predictor.predictedMonthStart(yearOf(key), monthOf(key), { previousStart });
}

/** Day 1 of every month after the last listed one up to the table's end, each from the one before. */
export function predictAfter(lastListed) {
  if (lastListed.key >= tableEndKey) throw new Error(`the lists already reach ${label(tableEndKey)}`);
  const starts = [];
  let previous = lastListed.julianDay;
  for (let key = lastListed.key + 1; key <= tableEndKey; key++) {
    previous = predictStart(key, previous);
    starts.push({ key, julianDay: previous });
  }
  return starts;
}

export const { iranSightingPlaces, visibilityThreshold } = predictor;
