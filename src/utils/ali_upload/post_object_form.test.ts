/*
 * Checks the form's text and signing helpers one by one, with no request made. Expected base64 and
 * signatures come mostly from Node's Buffer and `createHmac`, so the module is compared with a
 * second implementation; folders and extensions are compared with literal results.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config.ts';
import {
  encodePolicy,
  fileExtension,
  objectKeyFolder,
  publicObjectUrl,
  signPolicy,
  UploadInputError,
  uploadPolicyText,
} from './post_object_form.ts';

describe('the signed PostObject form', () => {
  it('writes the policy piece by piece, with exactly its spaces', () => {
    expect(uploadPolicyText('2026-12-03T12:00:00Z', 'qhyp-media')).toBe(
      '{"expiration": "2026-12-03T12:00:00Z","conditions": [{"bucket": "qhyp-media" },["content-length-range", 0, 1048576000]]}',
    );
    expect(uploadPolicyText('x')).toContain(`{"bucket": "${AppConfig.ossBucket}" }`);
  });

  it('encodes the policy as base64 of its UTF-8 bytes', () => {
    const policy = uploadPolicyText('2026-12-03T12:00:00Z', '青禾-bucket');
    // The Chinese bucket name matters: `btoa` takes only characters up to 255, so the text must
    // become UTF-8 bytes first.
    expect(encodePolicy(policy)).toBe(Buffer.from(policy, 'utf8').toString('base64'));
    expect(encodePolicy('a')).toBe('YQ==');
  });

  // HMAC-SHA1 hashes a key longer than its 64-byte block before use, so the 100-character secret
  // takes a different path from the short one.
  it.each([
    ['a short secret', 'c2VjcmV0'],
    ['a secret longer than the block', 'k'.repeat(100)],
    ['a secret with Chinese text', '密钥-秘密'],
  ])('signs the base64 policy, not its JSON, with %s', (_name, secret) => {
    const policy = encodePolicy(uploadPolicyText('2026-12-03T12:00:00Z', 'b'));
    const expected = createHmac('sha1', Buffer.from(secret, 'utf8')).update(policy, 'utf8').digest('base64');
    expect(signPolicy(policy, secret)).toBe(expected);
    expect(signPolicy(uploadPolicyText('2026-12-03T12:00:00Z', 'b'), secret)).not.toBe(expected);
  });

  it('names the folder by the local year and month', () => {
    // Months count from 0, so 10 is November and gives 11; January, 0, is padded to 01.
    expect(objectKeyFolder(new Date(2020, 10, 5, 23, 59))).toBe('exam/video/public/202011/');
    expect(objectKeyFolder(new Date(2027, 0, 1))).toBe('exam/video/public/202701/');
  });

  it.each<[string, string]>([
    ['/data/x/video.mp4', '.mp4'],
    ['takes/20231/5401/k2Jd8sQw3ZxA.webm', '.webm'],
    ['media.v2/clip.tar.gz', '.gz'],
    ['clip.MOV', '.MOV'],
  ])('takes the extension of %s from its file name: %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });

  // The empty name has no dot, so `lastIndexOf` answers -1 and it fails like `video`.
  it.each(['video', 'media.v2/clip', 'clip.', ''])('refuses %j, which has no extension', (path) => {
    expect(() => fileExtension(path)).toThrow(UploadInputError);
  });
});

describe('publicObjectUrl', () => {
  it('is a full address the server accepts, also when the store is on the app’s own origin', () => {
    const url = publicObjectUrl('exam/video/public/202612/a.mp4');
    expect(url).toMatch(/^https?:\/\/\S+\/exam\/video\/public\/202612\/a\.mp4$/);
    // Only the path of the configured address is compared, so this holds whether that address is
    // full or relative.
    expect(
      url.endsWith(
        `${AppConfig.ossUploadUrl.replace(/^https?:\/\/[^/]+/, '')}/exam/video/public/202612/a.mp4`,
      ),
    ).toBe(true);
  });
});
