import type { NavigatorController } from "./navigator";
import { useOverlayCode } from "./overlay_code";
import { useListenable } from "./use_listenable";

/** The navigator's open sheets and dialogs; backdrop and Escape dismiss them with undefined. */
export function OverlayHost({ controller }: { controller: NavigatorController }) {
  useListenable(controller);
  const overlays = controller.overlays;
  const code = useOverlayCode(overlays.length > 0, overlays.at(-1)?.key);
  if (!code) return null;
  return overlays.map((overlay) => (
    <code.OverlayView key={overlay.key} overlay={overlay} covered={controller.isCovered(overlay)} />
  ));
}
