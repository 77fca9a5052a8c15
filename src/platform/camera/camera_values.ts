// What the implementations share with index.ts, in a file of its own so that they need not import
// the index that imports them.

export class NoCameraError extends Error {
  constructor() {
    super('this device has no camera');
    this.name = 'NoCameraError';
  }
}

/** Folder of recordings the caller has not moved elsewhere. */
export const RECORDINGS_DIR = 'recordings';
