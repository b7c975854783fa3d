/*
 * Renders the card for the calendar subscription link in one of three forms. An inactive feed
 * offers making a link; an active one whose url is present shows it with subscribe and copy
 * buttons; an active one without a url shows when it was last fetched. Both active forms can
 * replace the link or turn it off, and the work itself is done by `screen`.
 */
import Button from "@mui/material/Button";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import Box from "@mui/material/Box";
import { AppColors, toCss } from "../theme";
import { agoText } from "./integration_models";
import { ButtonRow, InfoLine, IntegrationSection, UrlBox } from "./integration_parts";
import type { Integrations } from "./use_integrations";

/** The private subscription link through which other calendar apps pull the user's shifts and plans. */
export function FeedSection({ screen }: { screen: Integrations }) {
  const { feed } = screen;
  // Locks making, replacing and stopping the link, but not subscribing or copying, which use the
  // url already on the card.
  const busy = screen.isBusy("feed");
  // False for an absent feed too, so the create button then shows. The test also narrows `feed`
  // for the reads further down.
  const active = feed?.active === true;
  // An active feed may lack a url, so being active alone is not enough to offer the link.
  const url = active ? feed.url : undefined;
  return (
    <IntegrationSection
      testId="integration-feed"
      icon={EventAvailableOutlined}
      title="폰·PC 캘린더에 내 근무 넣기"
      status={active ? "켜짐" : undefined}
      description="아이폰·구글·아웃룩 캘린더가 구독 링크로 내 근무와 약속을 받아 가요."
    >
      {!active && (
        <Button data-testid="feed-create" variant="contained" disabled={busy} onClick={() => void screen.makeFeed(false)}>
          구독 링크 만들기
        </Button>
      )}
      {url !== undefined && (
        <>
          <UrlBox url={url} label="구독 링크" />
          <Button data-testid="feed-subscribe" variant="contained" onClick={() => void screen.subscribeOnPhone(url)}>
            구글 캘린더에 추가
          </Button>
          <Button variant="outlined" onClick={() => void screen.copy(url, "구독 링크를 복사했어요.")}>
            링크 복사
          </Button>
        </>
      )}
      {active && url === undefined && <InfoLine label="마지막으로 받아 간 때" value={agoText(feed.lastUsedAt)} />}
      {active && (
        <ButtonRow>
          <Button variant="text" disabled={busy} onClick={() => void screen.makeFeed(true)}>
            새 링크 만들기
          </Button>
          <Button variant="text" disabled={busy} onClick={() => void screen.stopFeed()} sx={{ color: toCss(AppColors.danger) }}>
            끄기
          </Button>
        </ButtonRow>
      )}
      <Box sx={{ fontSize: 13, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
        링크를 아는 사람은 내 근무를 볼 수 있어요. 새 링크를 만들면 예전 링크는 바로 막혀요.
      </Box>
    </IntegrationSection>
  );
}
