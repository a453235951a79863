/** Whether the page may read the phone's orientation: asked once, from a tap, where a browser asks. */
export type OrientationAccess = 'not-asked' | 'asking' | 'granted' | 'denied';
