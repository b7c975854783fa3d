/*
 * Shows the update-required page with a retry button and, when the policy has an address, a
 * download button. It redraws on the controller's notices, so a policy that arrives later changes
 * the page. Pressing download hands over to the controller's openUpdate, and a false result
 * becomes a snack.
 */
import { useRef, useState } from "react";
import Button from "@mui/material/Button";
import { useNavigator } from "../ui/navigator_context";
import { useMounted } from "../ui/mounted";
import { useListenable } from "../ui/use_listenable";
import type { AppUpdateController } from "./app_update_controller";
import { downloadLabel, updateRequiredText } from "./update_texts";
import { VersionScreenFrame } from "./version_screen_frame";

type Props = { controller: AppUpdateController; onRetry: () => void };

/** In place of every screen while this build may not be used. */
export function UpdateRequiredScreen({ controller, onRetry }: Props) {
  useListenable(controller);
  const navigator = useNavigator();
  const mounted = useMounted();
  const policy = controller.policy;
  // A 426 can arrive before any policy was fetched; the address is then null and only the retry
  // button is left.
  const updateUrl = policy?.updateUrl ?? null;

  const [opening, setOpening] = useState(false);
  // Two presses can land before the disabled button renders; the ref lets only the first through.
  const openingRef = useRef(false);

  const download = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    const opened = await controller.openUpdate();
    openingRef.current = false;
    // The page can be replaced while the opener is pending; it must then neither set state nor
    // show the snack.
    if (!mounted()) return;
    setOpening(false);
    if (!opened) navigator.showSnack("업데이트 주소를 열지 못했습니다.");
  };

  return (
    <VersionScreenFrame
      testId="update-required-screen"
      title="새 버전으로 업데이트해 주세요"
      text={updateRequiredText(controller.build.version, updateUrl !== null)}
      reason={policy?.updateMessage ?? null}
    >
      {updateUrl !== null && (
        <Button variant="contained" disabled={opening} onClick={() => void download()}>
          {downloadLabel(policy?.latestVersion ?? "")}
        </Button>
      )}
      <Button variant="text" sx={{ mt: "8px" }} onClick={onRetry}>
        업데이트했어요, 다시 확인
      </Button>
    </VersionScreenFrame>
  );
}
