/*
 * Checks how stored text turns into prayer choices. Text that cannot be read as a whole gives the
 * full defaults, while damage inside a readable object costs only the part it touches. Both tests
 * compare with the same set of defaults, and the second also sends its result through encoding and
 * back.
 */
import { decodePrayerChoices, defaultPrayerChoices, encodePrayerChoices } from './prayer_choices';

describe('decodePrayerChoices', () => {
  const defaults = defaultPrayerChoices();

  it.each([
    ['nothing stored', null],
    ['no JSON', '{rows'],
    ['not an object', '[1,2]'],
    ['no row at all', '{"rows":[]}'],
    ['rows of no known name', '{"rows":["noon", 3]}'],
  ])('gives the defaults for %s', (_case, text) => {
    expect(decodePrayerChoices(text)).toEqual(defaults);
  });

  it('keeps what reads, in the order of a day and once each, and defaults the rest part by part', () => {
    const text = JSON.stringify({
      rows: ['midnight', 'fajr', 'midnight', 'sunset'],
      alerts: {
        fajr: { on: true, lead: 10, sound: 'vibrate' },
        sunrise: { on: true, lead: 0, sound: 'loud' },
        dhuhr: { on: 'yes', lead: 7 },
        asr: 'on',
      },
    });
    const choices = decodePrayerChoices(text);
    expect(choices.rows).toEqual(['fajr', 'sunset', 'midnight']);
    expect(choices.alerts.fajr).toEqual({ on: true, lead: 10, sound: 'vibrate' });
    // Sunrise's warning has no lead of 0; an unknown sound is the phone's.
    expect(choices.alerts.sunrise).toEqual({ on: true, lead: 15, sound: 'sound' });
    // An `on` of 'yes' is not the boolean true, and 7 is not among the leads offered, so both fall
    // back.
    expect(choices.alerts.dhuhr).toEqual(defaults.alerts.dhuhr);
    expect(choices.alerts.asr).toEqual(defaults.alerts.asr);
    expect(decodePrayerChoices(encodePrayerChoices(choices))).toEqual(choices);
  });
});
