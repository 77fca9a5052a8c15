import { AppRouter } from '../app_router.ts';
import type { Token } from '../data/model/sign_in/token.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import type { AuthorizationStore } from '../store/authorization_store.ts';

/**
 * Whether a refresh was answered, successfully, without a usable session: the repository turns an
 * empty token or user id into this failure rather than into a token.
 */
function answeredWithoutSession(error: unknown): boolean {
  return (
    error instanceof ApiError && error.kind === 'type' && /carries no (token|user_id)/.test(error.message)
  );
}

function warnUnsaved(error: unknown): void {
  console.warn('the candidate session could not be stored:', error);
}

/**
 * Restores the stored candidate session and has it refreshed; answers the route the launch page
 * moves to. A refresh that fails leaves the session as it was; one answered without a usable token
 * signs the candidate out, and that is stored.
 */
export async function restoreCandidateSession(
  authorization: AuthorizationStore,
  organSignedIn: boolean,
): Promise<string> {
  const fallback = organSignedIn ? AppRouter.organHome : AppRouter.home;
  let restored: boolean;
  try {
    restored = await authorization.getLogInData();
  } catch (error) {
    console.warn('the stored candidate session could not be read:', error);
    return fallback;
  }
  const held = authorization.token;
  if (restored !== true || !held) return fallback;
  let fresh: Token | undefined;
  try {
    fresh = await authorization.refreshToken(held.authorization);
  } catch (error) {
    // A failed request or an unreadable answer leaves the stored session as it was.
    if (!answeredWithoutSession(error)) return fallback;
  }
  if (fresh?.isUsable) {
    authorization.token = fresh;
    authorization.setLogInData().catch(warnUnsaved);
    return AppRouter.home;
  }
  authorization.token = undefined;
  authorization.setLogInData().catch(warnUnsaved);
  return fallback;
}
