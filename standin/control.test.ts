// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unitStandin } from '../tests/standin_control.ts';

const standin = unitStandin();
const CAPTCHA = 'examinee/captcha/getcaptcha';

/**
 * Gives both the HTTP status and the code in the body, since the two can differ: a set answer
 * arrives with status 200 and code 500.
 */
async function askCaptcha(): Promise<{ status: number; body: { code?: number; msg?: string } }> {
  const res = await fetch(`${standin.base}/api/${CAPTCHA}`, { method: 'GET' });
  return { status: res.status, body: (await res.json()) as { code?: number; msg?: string } };
}

describe('a held request', () => {
  // Runs after a failed test too, so neither an unused fault nor a held request carries over into
  // the next case.
  afterEach(() => standin.clearFaults());

  it.each([
    ['the handler answers', {}, 200, 200],
    ['the fault status answers', { status: 503 }, 503, 503],
    ['the set answer answers', { answer: { code: 500, msg: '稍后再试' } }, 200, 500],
  ])('waits until released, then %s', async (_, rest, status, code) => {
    await standin.fault({ path: CAPTCHA, hold: true, ...rest });
    // Not awaited here: the answer comes only after the release below, so waiting at this point
    // would never end.
    const asked = askCaptcha();
    // The release waits for the request to be held, so it can follow the request at once.
    expect(await standin.release(CAPTCHA)).toBe(1);
    const answer = await asked;
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('holds as many requests as the fault says, all let go together; the next ones go straight on', async () => {
    await standin.fault({ path: CAPTCHA, hold: true, times: 2 });
    const held = [askCaptcha()];
    expect(await standin.held(CAPTCHA)).toBe(1);
    held.push(askCaptcha());
    // The count can still be 1 just after the second request is sent, so it is polled until both
    // are held. Releasing earlier could let go of only one.
    await vi.waitFor(async () => expect(await standin.held(CAPTCHA)).toBe(2));
    expect(await standin.release(CAPTCHA)).toBe(2);
    expect((await Promise.all(held)).map((answer) => answer.body.code)).toEqual([200, 200]);
    // Nothing to release any more: the request is answered without a release.
    expect((await askCaptcha()).body.code).toBe(200);
  });

  it('is let go when the faults are cleared, so no test leaves a request hanging', async () => {
    // Empties the log first, so that the single entry awaited below can only be this test's own
    // request.
    await standin.clearRequests();
    // A set answer is held after the request is logged, so the log shows when it waits.
    await standin.fault({ path: CAPTCHA, hold: true, answer: { code: 500, msg: '稍后再试' } });
    const held = askCaptcha();
    await vi.waitFor(async () => expect(await standin.requests({ path: CAPTCHA })).toHaveLength(1));
    await standin.clearFaults();
    expect((await held).body.msg).toBe('稍后再试');
  });

  it('needs a path to release', async () => {
    // Uses a plain `fetch` to send a body without a path and read the raw status.
    const res = await fetch(`${standin.base}/__standin/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(400);
  });
});

describe('a request met by a fault', () => {
  it.each([
    ['a status', { status: 503 }],
    ['a message', { msg: '稍后再试' }],
  ])('is logged like any other when %s answers it', async (_name, fault) => {
    await standin.clearRequests();
    await standin.fault({ path: CAPTCHA, ...fault });
    await askCaptcha();
    // Exactly one entry shows that the fault neither hides the request from the log nor makes it
    // appear twice.
    expect(await standin.requests({ path: CAPTCHA })).toHaveLength(1);
  });
});
