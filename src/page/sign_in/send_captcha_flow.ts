import type { SMSCaptcha } from '../../data/model/sign_in/sms_captcha.ts';
import type { ImageCaptchaStore } from '../../store/image_captcha_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from '../../utils/failure_text.ts';
import { showImageCaptchaDialog } from './image_captcha_dialog.tsx';

export interface SendCaptchaFlow {
  images: ImageCaptchaStore;
  /** Asks for the SMS code with the captcha's id and the text read from its picture. */
  send: (uniqid: string, typed: string) => Promise<SMSCaptcha | undefined>;
  /** The toast when no image captcha could be fetched. */
  imageFailed: (error: unknown) => string;
  /** The toast when the code request failed. */
  sendFailed: (error: unknown) => string;
}

/**
 * The road to an SMS code: a fresh image captcha, solved in a dialog, then the code request with
 * it. Answers true when the code was sent; every failure is toasted here and answers false, a
 * dismissed dialog quietly.
 */
export async function sendCaptchaWithImage(flow: SendCaptchaFlow): Promise<boolean> {
  let captcha;
  try {
    captcha = await flow.images.getImageCaptcha();
  } catch (error) {
    void LoadingUtlis.toast(flow.imageFailed(error));
    return false;
  }
  const typed = await showImageCaptchaDialog(captcha.image ?? '');
  if (typed === undefined) return false;
  try {
    const sent = await flow.send(captcha.id ?? '', typed);
    return sent !== undefined && sent !== null;
  } catch (error) {
    void LoadingUtlis.toast(flow.sendFailed(error));
    return false;
  }
}

/** The same road, each toast giving the server's own short refusal where there is one. */
export function sendCaptchaGivingReasons(
  images: ImageCaptchaStore,
  send: SendCaptchaFlow['send'],
): Promise<boolean> {
  return sendCaptchaWithImage({
    images,
    send,
    imageFailed: (error) => failureText(error, '获取图形验证码失败'),
    sendFailed: (error) => failureText(error, '发送验证码失败'),
  });
}
