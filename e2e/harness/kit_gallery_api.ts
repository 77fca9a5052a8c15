/** What the kit gallery page offers its test. */
export interface KitGalleryApi extends Record<string, (...args: never[]) => unknown> {
  /** Names of packaged pictures that failed to load or have no pixels. */
  brokenPictures(): string[];
  /** How many packaged pictures the page shows. */
  pictureCount(): number;
  /** The states of the network pictures, by test id. */
  networkStates(): Record<string, string>;
  /** Saves the packaged service QR picture through the gallery layer (a browser download here). */
  saveServiceCode(): Promise<void>;
  /** Where the picture cache keeps its index in this browser. */
  indexStorage(): Promise<string>;
}
