import { AppRouter } from '../app_router.ts';
import type { Token } from '../data/model/sign_in/token.ts';
import type { AuthorizationStore } from '../store/authorization_store.ts';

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
  } catch {
    // A failed request or an unreadable answer leaves the stored session as it was.
    return fallback;
  }
  if (fresh?.isUsable) {
    void authorization.adoptSession(fresh);
    return AppRouter.home;
  }
  void authorization.endSession();
  return fallback;
}
