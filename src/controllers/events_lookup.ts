// Lookups in the decoded events file: shamsi → month → day → monasebat, the occasions of a day in the
// order shown. The file holds no year, so a day's occasions recur in every Shamsi year.

/** One occasion: its "text" is shown as stored; "taatil" 1 marks an official holiday. */
export type Occasion = Readonly<Record<string, unknown>>;

function isObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function member(level: unknown, key: string): unknown {
  if (!isObject(level) || !Object.prototype.hasOwnProperty.call(level, key)) return undefined;
  return level[key];
}

/**
 * The raw "monasebat" value of a day, or undefined as soon as a level is missing, null or not an object.
 * Keys are the numbers without leading zeros, so a key written "01" is never matched.
 */
export function occasionValue(eventsData: unknown, month: number, day: number): unknown {
  const value = member(member(member(member(eventsData, 'shamsi'), String(month)), String(day)), 'monasebat');
  return value === null ? undefined : value;
}

/** Whether the occasion is an official holiday: "taatil" is the number 1 (a text "1" or true is not). */
export function isHolidayOccasion(occasion: unknown): boolean {
  return member(occasion, 'taatil') === 1;
}

/** The day has at least one occasion. */
export function dayHasEvent(eventsData: unknown, month: number, day: number): boolean {
  const list = occasionValue(eventsData, month, day);
  return Array.isArray(list) && list.length > 0;
}

/** At least one of the day's occasions is an official holiday. */
export function dayIsHoliday(eventsData: unknown, month: number, day: number): boolean {
  const list = occasionValue(eventsData, month, day);
  return Array.isArray(list) && list.some(isHolidayOccasion);
}

/** The day's occasions in file order; entries that are not objects are left out. */
export function dayOccasions(eventsData: unknown, month: number, day: number): Occasion[] {
  const list = occasionValue(eventsData, month, day);
  return Array.isArray(list) ? list.filter(isObject) : [];
}
