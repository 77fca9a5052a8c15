/*
 * Asks for the folder twice at once, so the second call may overlap the first one's preparation;
 * both must agree.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtils } from './image_utils.ts';

describe('ImageUtils', () => {
  it('answers the same "img" folder inside the temporary folder every time', async () => {
    const [first, second] = await Promise.all([ImageUtils.getTempPath(), ImageUtils.getTempPath()]);
    expect(first).toBe('tmp/img');
    expect(second).toBe(first);
    expect(ImageUtils.TEMP_DIR).toBe('tmp');
  });
});
