import { AppComponent } from '../src/inject/app_component.ts';
import { NetworkModule } from '../src/inject/network_module.ts';
import type { StandinControl } from './standin_control.ts';

/**
 * Asks for an SMS code of `type` ("register", "forget"…) for `phone` the way the app does, through
 * the picture captcha, and gives the code the stand-in sent.
 */
export async function smsCodeFor(standin: StandinControl, phone: string, type: string): Promise<string> {
  const app = new AppComponent(new NetworkModule());
  const captcha = await app.imageCaptchaRepository.fetchImageCaptcha();
  await app.smsCaptchaRepository.sendSMSCaptcha(phone, type, captcha.id!, (await standin.captcha()).text);
  return standin.sms(phone);
}
