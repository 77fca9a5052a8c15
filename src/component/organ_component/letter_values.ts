/** The letter of a candidate without a name; it sorts before digits and letters. */
export const NO_NAME_LETTER = '#';
