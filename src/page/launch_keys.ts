/** The preference that holds whether the user has agreed to the terms. */
export const AGREED_KEY = 'isAgree';
/** How long the artwork shows before the first page replaces it. */
export const LAUNCH_MOVE_DELAY_MS = 2000;
