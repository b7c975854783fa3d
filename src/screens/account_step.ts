import { useCallback } from "react";
import { useAppScope } from "../app_scope";

/**
 * For a screen's action on behalf of the signed-in account (or, signed out, of nobody): `begin()` notes
 * whose it is and gives the check to make after each wait. It holds while that account is still the
 * session's, so a late answer never acts on the account that came after. A closed page alone does not
 * drop it: a sign-in or a new password the server already made stays this device's.
 */
export function useAccountStep(): () => () => boolean {
  const { session } = useAppScope();
  return useCallback(() => {
    const userId = session.session?.user.id ?? null;
    return () => session.isAccount(userId);
  }, [session]);
}
