/*
 * Renders the card for connecting an AI assistant and keeps no state of its own: what it shows
 * comes from the `Integrations` object passed in, and clicks go back to it. Without a connection
 * the switches edit a draft and one button makes the address. With one, the switches change the
 * live scopes, and the buttons replace the address or disconnect. The address itself appears only
 * while the status carries it; otherwise a connected card tells when it was last used.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { AppColors, toCss } from "../theme";
import { InfoNotice } from "../widgets/notices";
import { agoText, AssistantScope } from "./integration_models";
import { ButtonRow, InfoLine, IntegrationSection, UrlBox } from "./integration_parts";
import type { Integrations } from "./use_integrations";

const description = "Claude 같은 AI에게 \"다음 나이트 언제야?\", \"이번 달 남편이랑 같이 쉬는 날\"을 물어볼 수 있어요.";

/** The connector address through which an outside AI assistant reaches the user's calendar. */
export function AssistantSection({ screen }: { screen: Integrations }) {
  const { assistant } = screen;
  // An absent status counts as not connected. The comparison with true also lets TypeScript narrow
  // `assistant` wherever `connected` is tested below.
  const connected = assistant?.connected === true;
  // Work under either key disables the switches as well as the connect, renew and disconnect
  // buttons; copying the address stays possible.
  const busy = screen.isBusy("assistant") || screen.isBusy("scope");
  // Once connected, the switches follow the scopes in the status, and the draft no longer affects
  // what is shown.
  const chosen = connected ? assistant.scopes : screen.draftScopes;
  // Undefined in two cases: not connected, or connected with a status that has no url. In the
  // second case the last-used line takes the place of the address box.
  const url = connected ? assistant.url : undefined;

  // The promise of a live change is not awaited here, so the switch moves only when `screen`
  // supplies a new set of scopes.
  const toggle = (scope: AssistantScope, on: boolean) => {
    if (connected) void screen.toggleScope(scope, on);
    else screen.pickDraft(scope, on);
  };

  return (
    <IntegrationSection
      testId="integration-assistant"
      icon={AutoAwesomeOutlined}
      title="AI 비서 연결"
      status={connected ? "연결됨" : undefined}
      description={description}
    >
      <Box sx={{ fontSize: 13, fontWeight: 600, color: toCss(AppColors.muted) }}>AI가 할 수 있는 것</Box>
      {AssistantScope.values.map((scope) => (
        <FormControlLabel
          key={scope}
          labelPlacement="start"
          label={AssistantScope.label(scope)}
          disabled={busy}
          sx={{ m: 0, justifyContent: "space-between", "& .MuiFormControlLabel-label": { fontSize: 15, color: toCss(AppColors.ink) } }}
          control={
            <Switch
              checked={chosen.has(scope)}
              onChange={(_, on) => toggle(scope, on)}
              slotProps={{ input: { "data-testid": "scope-" + AssistantScope.wire(scope) } as object }}
            />
          }
        />
      ))}
      {url !== undefined && (
        <>
          <UrlBox url={url} label="연결 주소" />
          <Button variant="contained" onClick={() => void screen.copy(url, "연결 주소를 복사했어요.")}>
            연결 주소 복사
          </Button>
          <InfoNotice
            icon={InfoOutlined}
            text="Claude 앱의 설정 → 커넥터 → 커넥터 추가에서 이 주소를 붙여 넣으면 돼요. 주소에 열쇠가 들어 있으니 다른 사람에게 보내지 마세요."
          />
        </>
      )}
      {connected && url === undefined && <InfoLine label="마지막으로 쓴 때" value={agoText(assistant.lastUsedAt)} />}
      {connected ? (
        <ButtonRow>
          <Button variant="text" disabled={busy} onClick={() => void screen.connectAssistant(true)}>
            새 주소 만들기
          </Button>
          <Button variant="text" disabled={busy} onClick={() => void screen.disconnectAssistant()} sx={{ color: toCss(AppColors.danger) }}>
            연결 끊기
          </Button>
        </ButtonRow>
      ) : (
        <Button data-testid="assistant-connect" variant="contained" disabled={busy} onClick={() => void screen.connectAssistant(false)}>
          연결 주소 만들기
        </Button>
      )}
    </IntegrationSection>
  );
}
