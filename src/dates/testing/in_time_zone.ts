// Jest gives each test file a copy of process.env, so setting TZ there never reaches the clock
// library. The real process object does: Node then re-reads the zone for every later Date.
const realProcess = process.getBuiltinModule('process');

/** Runs body with the device in another IANA time zone, then restores the previous zone. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const saved = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  try {
    return body();
  } finally {
    if (saved === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = saved;
  }
}
