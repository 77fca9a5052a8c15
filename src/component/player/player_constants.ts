/** The colour of every video progress bar, buffering indicator and seek cursor. */
export const PLAYER_GREEN = '#00C660';
