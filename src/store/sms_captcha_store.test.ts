/*
 * Tests the image captcha store and the SMS code store, which work as a pair: the first supplies
 * the captcha id, and the second sends that id with the solved text to request a code. `standin`
 * provides the solution, records the requests and can make a path fail or hold its answer. The
 * cases cover successful calls, failures that must leave the held value alone, and overlapping
 * image requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { SMSCaptcha } from '../data/model/sign_in/sms_captcha.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { ImageCaptchaStore } from './image_captcha_store.ts';
import { SMSCaptchaStore } from './sms_captcha_store.ts';

const standin = unitStandin();
const CAPTCHA = 'examinee/captcha/getcaptcha';
const SEND = 'examinee/VerificationCode/sendCode';
const NEW_PHONE = '18612345670';

/**
 * Builds a new `AppComponent` and new stores on each call, so no captcha held by a store carries
 * over from one case to the next.
 */
function stores(): { images: ImageCaptchaStore; sms: SMSCaptchaStore } {
  const app = new AppComponent(new NetworkModule());
  return {
    images: new ImageCaptchaStore(app.imageCaptchaRepository),
    sms: new SMSCaptchaStore(app.smsCaptchaRepository),
  };
}

beforeEach(() => standin.reset());
afterEach(() => standin.clearFaults());

describe('ImageCaptchaStore', () => {
  it('keeps the captcha it fetched and is loading only while the request runs', async () => {
    const { images } = stores();
    const request = images.getImageCaptcha();
    expect(images.loading).toBe(true);
    const captcha = await request;
    expect(images.loading).toBe(false);
    expect(images.captcha).toBe(captcha);
    const issued = await standin.captcha();
    expect(captcha.id).toBe(issued.uniqid);
    expect(captcha.image).toMatch(/^data:image\/svg\+xml/);
    expect(images.toString()).toBe(
      `captcha: ${JSON.stringify({ id: captcha.id, image: captcha.image })},\nloading: false\n    `,
    );
  });

  it('passes a failure on and keeps the previous captcha', async () => {
    const { images } = stores();
    const first = await images.getImageCaptcha();
    // The fault is set after the first fetch succeeded, so there is a captcha to keep when the
    // next one fails.
    await standin.fault({ path: CAPTCHA, msg: '服务繁忙' });
    await expect(images.getImageCaptcha()).rejects.toThrow('服务繁忙');
    expect(images.captcha).toBe(first);
    expect(images.loading).toBe(false);
  });

  it('of two overlapping requests keeps the one answered last', async () => {
    const { images } = stores();
    await standin.fault({ path: CAPTCHA, hold: true });
    const slow = images.getImageCaptcha();
    // Waits until the first request is being held before the second is sent; otherwise the hold
    // could catch the second one and the order of answers would be uncertain.
    await standin.held(CAPTCHA);
    const fast = await images.getImageCaptcha();
    expect(images.captcha).toBe(fast);
    await standin.release(CAPTCHA);
    const late = await slow;
    // The order of answers decides, not the order of calls: the older request is released last and
    // overwrites the newer captcha.
    expect(images.captcha).toBe(late);
    expect(late.id).not.toBe(fast.id);
  });
});

describe('SMSCaptchaStore', () => {
  it.each([
    ['sendSignInCaptcha', 'login', SEEDED.lisiqi.phone],
    ['sendSignUpCaptcha', 'register', NEW_PHONE],
    ['sendResetPasswordCaptcha', 'forget', SEEDED.zhangyutong.phone],
  ] as const)('%s asks for a code of type "%s" with the captcha unchanged', async (name, type, phone) => {
    const { images, sms } = stores();
    const captcha = await images.getImageCaptcha();
    // The store holds the captcha's id and image but not its characters, so the solution is read
    // from `standin`.
    const { text } = await standin.captcha();
    const sent = await sms[name](phone, captcha.id!, text);
    expect(sent).toBeInstanceOf(SMSCaptcha);
    expect(sms.captcha).toBe(sent);
    expect(sms.loading).toBe(false);
    const body = (await standin.requests({ path: SEND })).at(-1)!.body;
    // The whole body is compared: the captcha id travels as `uniqid`, the solved text as
    // `captcha`, and `type` comes from the method chosen, for example "forget" for
    // `sendResetPasswordCaptcha`.
    expect(body).toEqual({ phone, uniqid: captcha.id, captcha: text, type });
    expect(await standin.sms(phone)).toMatch(/^\d{6}$/);
    // The answer object serializes without fields, so a sent code shows as `{}`, where a store
    // that has sent none shows null.
    expect(sms.toString()).toBe('captcha: {},\nloading: false\n    ');
  });

  it('passes a refusal on unchanged and keeps the earlier answer', async () => {
    const { images, sms } = stores();
    const first = await images.getImageCaptcha();
    const sent = await sms.sendSignInCaptcha(SEEDED.lisiqi.phone, first.id!, (await standin.captcha()).text);
    // The second attempt gets a captcha of its own with a known id, so the refusal concerns the
    // wrong text. An unknown id, as in the next case, is refused with a different message.
    const second = await images.getImageCaptcha();
    const failure = await sms.sendSignInCaptcha(SEEDED.lisiqi.phone, second.id!, 'wrong!').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('图形验证码错误');
    expect(sms.captcha).toBe(sent);
    expect(sms.loading).toBe(false);
  });

  it('leaves the field empty when the first request fails', async () => {
    const { sms } = stores();
    await expect(sms.sendSignUpCaptcha(NEW_PHONE, 'no-such-id', 'ABCD')).rejects.toThrow(
      '图形验证码已失效，请刷新后重试',
    );
    expect(sms.captcha).toBeUndefined();
  });
});
