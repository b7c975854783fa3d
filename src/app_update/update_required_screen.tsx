// Stands in until the update-required screen is built: shows its name and its input.
import type { AppUpdateController } from "./app_update_controller";

export function UpdateRequiredScreen({ controller, onRetry }: { controller: AppUpdateController; onRetry: () => void }) {
  return (
    <main data-testid="update-required-screen">
      <h1>UpdateRequiredScreen</h1>
      <p>build: {controller.build.build}</p>
      <button onClick={onRetry}>retry</button>
    </main>
  );
}
