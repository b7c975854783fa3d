import Button from "@mui/material/Button";
import type { Maintenance } from "./app_version_policy";
import { VersionScreenFrame } from "./version_screen_frame";

const TEXT = "더 안정적으로 쓰실 수 있게 손보고 있어요. 일정과 근무표는 그대로 있으니, 잠시 뒤에 다시 열어 주세요.";

/** In place of every screen while the server is down for maintenance. */
export function MaintenanceScreen({ maintenance, onRetry }: { maintenance: Maintenance; onRetry: () => void }) {
  return (
    <VersionScreenFrame testId="maintenance-screen" title="지금 점검 중이에요" text={TEXT} reason={maintenance.message}>
      <Button variant="contained" onClick={onRetry}>
        다시 확인
      </Button>
    </VersionScreenFrame>
  );
}
