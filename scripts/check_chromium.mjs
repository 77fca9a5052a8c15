/*
 * Exits with status 1 and installation advice when findChromium finds nothing, and otherwise ends
 * silently; the CHROME_PATH line appears only if that variable is set.
 */
import { findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(
    [
      'The end-to-end tests need Chromium, and none was found.',
      process.env.CHROME_PATH
        ? `CHROME_PATH points at ${process.env.CHROME_PATH}, which does not exist.`
        : '',
      'Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-wqy-microhei),',
      'or set CHROME_PATH to the full path of a Chromium or Chrome executable.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}
