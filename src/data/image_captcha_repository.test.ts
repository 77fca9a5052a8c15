/*
 * Checks the picture captcha end to end: the repository that AppComponent wires up sends real
 * requests to the standin, which records them and can be told to answer with a fault. Some tests
 * compare the repository's result with the captcha the standin recorded; others plant an answer to
 * pin down how keys are read and which answers fail. Planted faults are shared state, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { ApiError } from './network/res/api_error.ts';

const standin = unitStandin();
const repository = new AppComponent(new NetworkModule()).imageCaptchaRepository;
const PATH = 'examinee/captcha/getcaptcha';

afterEach(() => standin.clearFaults());

function svgOf(image: string): string {
  // Base64 text contains no comma, so the split gives exactly the media type and the payload.
  const [head, payload] = image.split(',');
  expect(head).toBe('data:image/svg+xml;base64');
  return atob(payload!);
}

describe('picture captcha', () => {
  it('is a GET without body whose answer gives the id and a picture of the recorded text', async () => {
    const captcha = await repository.fetchImageCaptcha();
    // Requests come back oldest first, so the last one belongs to the call just made.
    const sent = (await standin.requests({ path: PATH })).at(-1)!;
    expect([sent.method, sent.body, sent.query]).toEqual(['GET', null, {}]);
    const recorded = await standin.captcha();
    expect(captcha.id).toBe(recorded.uniqid);
    expect(recorded.text).toMatch(/^[A-Z2-9]{4}$/);
    // The characters are drawn one by one, in order, each turned its own way.
    const svg = svgOf(captcha.image!);
    // Matches only text elements with a rotate transform holding a single character; joined in
    // document order they must spell the recorded text.
    const drawn = [...svg.matchAll(/<text[^>]*transform="rotate[^>]*>([^<])<\/text>/g)]
      .map((m) => m[1])
      .join('');
    expect(drawn).toBe(recorded.text);
  });

  it('gives a new captcha each time', async () => {
    const first = await repository.fetchImageCaptcha();
    const second = await repository.fetchImageCaptcha();
    expect(first.id).not.toBe(second.id);
    // The standin reports the latest captcha, so its id must match the second fetch.
    expect((await standin.captcha()).uniqid).toBe(second.id);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'takes "uniqid" as id and "src" as image',
      { src: 'https://img/c.png', uniqid: 'u1' },
      { id: 'u1', image: 'https://img/c.png' },
    ],
    ['leaves absent keys empty', {}, { id: undefined, image: undefined }],
  ])('%s', async (_name, data, expected) => {
    await standin.fault({ path: PATH, answer: { code: 200, data } });
    // toEqual treats an absent key like an undefined one, so the empty-data case passes either
    // way.
    expect({ ...(await repository.fetchImageCaptcha()) }).toEqual(expected);
  });

  it.each([
    ['no data', { code: 200 }],
    ['a uniqid that is a number', { code: 200, data: { src: 'x', uniqid: 5 } }],
  ])('fails on %s', async (_name, answer) => {
    await standin.fault({ path: PATH, answer });
    await expect(repository.fetchImageCaptcha()).rejects.toSatisfy(
      (e) => e instanceof ApiError && e.kind === 'type',
    );
  });
});
