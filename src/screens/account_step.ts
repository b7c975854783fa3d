import { useCallback } from "react";
import { useAppScope } from "../app_scope";
import { useMounted } from "../ui/screen_data";

/**
 * For a screen's action on behalf of the signed-in account (or, signed out, of nobody): `begin()` notes
 * whose it is and gives the check to make after each wait. It holds while that account is still the
 * session's and the screen is still open; a late answer for an account that left is dropped.
 */
export function useAccountStep(): () => () => boolean {
  const { session } = useAppScope();
  const mounted = useMounted();
  return useCallback(() => {
    const userId = session.session?.user.id ?? null;
    return () => mounted() && session.isAccount(userId);
  }, [session, mounted]);
}
