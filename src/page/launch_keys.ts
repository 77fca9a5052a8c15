/** How long the artwork shows before the first page replaces it. */
export const LAUNCH_MOVE_DELAY_MS = 2000;
