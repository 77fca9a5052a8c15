// What the implementations share with index.ts, in a file of its own so that they need not import
// the index that imports them.

/**
 * "portrait" allows up and down, "landscape" both sides; "portrait-up" is the upright phone alone
 * and "landscape-left" the phone turned with its top to the left alone.
 */
export type OrientationLock = 'portrait' | 'landscape' | 'portrait-up' | 'landscape-left';

/** The lock names of the screen orientation API and the plugin. */
export type PlatformLockType = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';

/** The platform's name of each lock (the screen orientation API's and the plugin's alike). */
export const LOCK_TYPES = {
  portrait: 'portrait',
  landscape: 'landscape',
  'portrait-up': 'portrait-primary',
  'landscape-left': 'landscape-primary',
} as const satisfies Record<OrientationLock, PlatformLockType>;
