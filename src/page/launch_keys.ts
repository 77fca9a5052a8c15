/** How long the artwork shows before the first page replaces it. */
export const LAUNCH_MOVE_DELAY_MS = 2000;

/** The mark the launch page carries once the wait before its move has begun. */
export const LAUNCH_MOVE_WAITING = '[data-launch-move="waiting"]';
