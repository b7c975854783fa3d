import type { Session, SessionController } from "../session";
import { debugLog } from "../ui/debug_log";
import type { NavigatorController } from "../ui/navigator";

/**
 * Signs in with a session the server just gave and leaves for the first route, which is then the
 * signed-in home. The pages leave before the session is announced, so what the shell opens at once
 * (a launch notification's plan, a waiting invite) is not closed by them leaving.
 */
export async function signInAtFirstRoute(navigator: NavigatorController, session: SessionController, received: Session): Promise<void> {
  navigator.popToFirst();
  try {
    await session.signIn(received);
  } catch (storeError) {
    // The session is already held and announced, so the user is signed in for this run.
    debugLog(`Could not store the session: ${storeError}`);
  }
}
