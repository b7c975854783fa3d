/*
 * Shows the terms or the privacy policy from a single server answer that holds both. The load runs
 * through useLoad, and kind merely picks the document out of the result. While nothing has
 * arrived, the heading comes from a fixed title, so the page is named during loading and after a
 * failure too. The body then follows the load: an error with a retry, a loading line, or the
 * sections.
 */
import { useCallback } from "react";
import Box from "@mui/material/Box";
import { useAppScope } from "../app_scope";
import type { LegalDocument } from "../api/models/legal";
import { AppColors, toCss } from "../theme";
import { useLoad } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import { BackAppBar } from "./back_app_bar";
import type { LegalKind } from "./legal_kind";
import { safeAreaPadding } from "./safe_area";

/**
 * Typed as a Record, so a new LegalKind without a title here does not compile.
 */
const fallbackTitles: Record<LegalKind, string> = { terms: "이용약관", privacy: "개인정보 처리방침" };

/** One of the two legal documents as the server serves them; loaded once, kept until the page closes. */
export function LegalScreen({ kind }: { kind: LegalKind }) {
  const { api } = useAppScope();
  // Keeps the same function between renders while api stays the same, so useLoad is not handed a
  // new loader each time.
  const load = useCallback(() => api.getLegal(), [api]);
  const { data: legal, error, loading, reload } = useLoad(load);
  // Stays undefined until the answer is there, and the title and the body both rely on that. The
  // name hides the browser's global document inside this component.
  const document: LegalDocument | undefined = legal && (kind === "terms" ? legal.terms : legal.privacy);

  // The error is tested before the missing document, as a failed first load has both. It also
  // gives way while loading, so a retry shows the loading line instead of the old message.
  return (
    <Box data-testid="legal-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <BackAppBar />
      <Box sx={{ ...safeAreaPadding({ top: 0, right: 24, bottom: 32, left: 24 }), pt: "8px", color: toCss(AppColors.ink) }}>
        <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: 600 }}>
          {document?.title ?? fallbackTitles[kind]}
        </Box>
        {legal && (
          <Box component="p" sx={{ m: 0, mt: "6px", fontSize: 14, color: toCss(AppColors.muted) }}>
            {legal.version + " 판"}
          </Box>
        )}
        <Box sx={{ mt: "24px" }}>
          {error !== null && !loading ? (
            <ErrorNotice message={error} onRetry={() => void reload()} />
          ) : document === undefined ? (
            <Box component="p" sx={{ m: 0, fontSize: 15, color: toCss(AppColors.muted) }}>
              불러오는 중입니다…
            </Box>
          ) : (
            document.sections.map((section, index) => (
              <Box component="section" key={index} sx={{ mb: "22px" }}>
                <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
                  {section.heading}
                </Box>
                <Box component="p" sx={{ m: 0, mt: "6px", fontSize: 15, lineHeight: 1.6, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
                  {section.body}
                </Box>
              </Box>
            ))
          )}
        </Box>
      </Box>
    </Box>
  );
}
