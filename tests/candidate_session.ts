import { CANDIDATES, type CandidateSeed } from '../standin/fixtures/candidates.ts';
import { AppComponent } from '../src/inject/app_component.ts';
import { NetworkModule } from '../src/inject/network_module.ts';
import { Token } from '../src/data/model/sign_in/token.ts';
import { CommonUtils } from '../src/utils/common_utils.ts';
import type { StandinControl } from './standin_control.ts';

// Signing a seeded candidate in on the stand-in, for tests that need a live session.

export const SEEDED = {
  /** 李思琪: two examinee profiles, three registrations, two certificates. */
  lisiqi: CANDIDATES[0]!,
  /** 王浩然: an attested examiner. */
  wanghaoran: CANDIDATES[1]!,
  /** 张雨桐: nothing bound, registered or awarded. */
  zhangyutong: CANDIDATES[2]!,
};

/** Signs `who` in with the password and mirrors the session in `CommonUtils.token`. */
export async function signInCandidate(
  who: CandidateSeed = SEEDED.lisiqi,
  password = who.password,
): Promise<Token> {
  const token = await new AppComponent(new NetworkModule()).authorizationRepository.signIn(
    who.phone,
    password,
  );
  CommonUtils.token = token;
  return token;
}

/**
 * Gives `who` a live session made by the stand-in directly, without a sign-in request, and mirrors
 * it in `CommonUtils.token`.
 */
export async function openSession(
  standin: StandinControl,
  who: { uid: number } = SEEDED.lisiqi,
): Promise<Token> {
  const uid = String(who.uid);
  const token = new Token(await standin.session(uid), uid);
  CommonUtils.token = token;
  return token;
}

export function signOutCandidate(): void {
  CommonUtils.token = undefined;
}
