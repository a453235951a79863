// The compass as both compass screens read it: the heading from true north at the chosen city, and
// whether the device has a compass at all.
import { useEffect, useMemo, useState } from 'react';

import type { Coordinates } from '../location/city_coordinates';
import { magneticDeclination, trueHeading } from '../location/declination';
import { platform } from '../platform';

export interface TrueHeading {
  /** Degrees clockwise from true north, in [0, 360); null before the first reading with a heading. */
  heading: number | null;
  /** The device says it has no compass, or none answered in time, and no heading has come since. */
  unavailable: boolean;
}

/**
 * Follows the compass while the calling screen is open. The sensors measure from magnetic north; the
 * declination at `place` (the city suffices, no location is asked) on today's date turns that into true
 * north. Without a place there is no declination to know, and the heading stays magnetic. A reading
 * without a heading (the sensor disturbed, say by a magnet) keeps the last heading.
 */
export function useTrueHeading(place: Coordinates | null): TrueHeading {
  const [magnetic, setMagnetic] = useState<number | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    let open = true;
    const stop = platform().compass.watch(
      (event) => {
        if (!open || event.heading === null) return;
        setMagnetic(event.heading);
        setUnavailable(false);
      },
      () => {
        if (open) setUnavailable(true);
      },
    );
    return () => {
      open = false;
      stop();
    };
  }, []);

  const latitude = place?.lat;
  const longitude = place?.long;
  const declination = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? 0
        : magneticDeclination(latitude, longitude, platform().clock.now()),
    [latitude, longitude],
  );
  const heading = magnetic === null ? null : trueHeading(magnetic, declination);
  return { heading, unavailable: unavailable && heading === null };
}
