/** How long a request may wait for the backend, in ms. */
export const CONNECT_TIMEOUT_MS = 30000;
/** Uploads carry a file and may wait longer. */
export const UPLOAD_CONNECT_TIMEOUT_MS = 60000;
