/** What the device said when asked where it is. */
export type PositionAnswer =
  /** Degrees, north and east positive, as the device gave them (not yet checked for range). */
  | { kind: 'position'; latitude: number; longitude: number }
  /** The user refused the permission, now or for good. */
  | { kind: 'denied' }
  /** The device's location is switched off. */
  | { kind: 'services_off' }
  /** No position came within the time allowed, or the device found none. */
  | { kind: 'no_fix' }
  /** This device or browser cannot give a position at all. */
  | { kind: 'unavailable' };

/** The device's own position, asked for once, while the app is in use. */
export interface LocationProvider {
  /**
   * Asks for coarse or fine location while in use (the prompt comes only now, never at start, never for
   * the background), then for one position, waiting at most `timeoutMs` after the permission is given.
   * Never rejects: every failure is one of the answers.
   */
  currentPosition(timeoutMs: number): Promise<PositionAnswer>;
}
