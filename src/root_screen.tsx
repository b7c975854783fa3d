import type { ApiClient } from "./api/api_client";
import type { AppUpdateController } from "./app_update/app_update_controller";
import { MaintenanceScreen, UpdateRequiredScreen, WelcomeScreen } from "./lazy_screens";
import { HomeShell } from "./screens/home_shell";
import type { SessionController } from "./session";
import { useListenable } from "./ui/use_listenable";

type Props = { session: SessionController; update: AppUpdateController | null; api: ApiClient };

/** The navigator's first route: chosen again on every session or version-policy change, first match wins. */
export function RootScreen({ session, update, api }: Props) {
  useListenable(session);
  useListenable(update);
  const retry = () => void update?.check(api);
  const maintenance = update?.knownMaintenance ?? null;
  if (update && maintenance) return <MaintenanceScreen maintenance={maintenance} onRetry={retry} />;
  if (update?.buildRefused) return <UpdateRequiredScreen controller={update} onRetry={retry} />;
  const signedIn = session.session;
  if (signedIn === null) return <WelcomeScreen expired={session.expired} />;
  // Keyed by user, so another user gets a fresh shell and the same user keeps theirs.
  return <HomeShell key={signedIn.user.id} />;
}
