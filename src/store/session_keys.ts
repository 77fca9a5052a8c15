// Keys of the two sessions in the platform's secure storage.
export const CANDIDATE_SESSION_KEY = 'tokenData';
export const ORGAN_SESSION_KEY = 'organToken';
