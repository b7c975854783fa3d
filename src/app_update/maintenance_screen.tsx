// Stands in until the maintenance screen is built: shows its name and its input.
import type { Maintenance } from "./app_update_controller";

export function MaintenanceScreen({ maintenance, onRetry }: { maintenance: Maintenance; onRetry: () => void }) {
  return (
    <main data-testid="maintenance-screen">
      <h1>MaintenanceScreen</h1>
      <p>message: {maintenance.message ?? "none"}</p>
      <button onClick={onRetry}>retry</button>
    </main>
  );
}
