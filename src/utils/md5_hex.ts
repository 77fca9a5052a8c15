import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Apart from CommonUtils, which the entry script holds: only the storage credentials' request signs
// with it.

/** The lower-case hex MD5 digest of `text`'s UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
