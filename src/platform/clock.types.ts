/** The device clock; local time follows the device's time zone. */
export interface Clock {
  now(): Date;
}
