// What the implementations share with index.ts, in a file of its own so that they need not import
// the index that imports them.

/** Folder of the voice clips in the file store. */
export const VOICE_DIR = 'record';

/**
 * "record/exam_<seconds since the epoch>dianping.mp3". A path that `taken` reports in use (a second
 * clip within the same second) gets "_2", "_3", … so it cannot overwrite one still uploading.
 */
export function voiceClipPath(now = Date.now(), taken: (path: string) => boolean = () => false): string {
  const stem = `${VOICE_DIR}/exam_${Math.floor(now / 1000)}dianping`;
  let path = `${stem}.mp3`;
  for (let n = 2; taken(path); n++) path = `${stem}_${n}.mp3`;
  return path;
}
