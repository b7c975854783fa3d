/*
 * Draws the voice screen's microphone button entirely from its `listening` prop; it keeps no
 * state, so the parent must flip that prop after a tap. Size, colours, icon and spoken label
 * change together, so they cannot disagree.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import GraphicEq from "@mui/icons-material/GraphicEq";
import MicNoneOutlined from "@mui/icons-material/MicNoneOutlined";
import { AppColors, toCss } from "../theme";
import { VoiceTexts } from "./voice_texts";

/** 35 % opacity in the alpha byte. */
const glowAlpha = 0x59000000;

/** The round microphone: larger and filled with night, with a glow and a sound wave, while listening. */
export function MicButton({ listening, onTap }: { listening: boolean; onTap: () => void }) {
  const size = listening ? 92 : 76;
  // Clears the colour's own alpha byte before putting in 0x59 (89 of 255, about 35 %). Bitwise
  // operators give signed 32-bit numbers, and `>>> 0` makes the result unsigned.
  const glow = ((AppColors.night & 0x00ffffff) | glowAlpha) >>> 0;
  return (
    <ButtonBase
      data-testid="voice-mic"
      aria-label={listening ? VoiceTexts.stopLabel : VoiceTexts.listenLabel}
      aria-pressed={listening}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: toCss(listening ? AppColors.night : AppColors.sheet),
        boxShadow: listening ? `0 0 24px 6px ${toCss(glow)}` : "none",
        transition: "width 250ms, height 250ms, background-color 250ms, box-shadow 250ms",
      }}
    >
      <Box component="span" sx={{ display: "flex", color: listening ? "#ffffff" : toCss(AppColors.ink) }}>
        {listening ? <GraphicEq sx={{ fontSize: 38 }} /> : <MicNoneOutlined sx={{ fontSize: 34 }} />}
      </Box>
    </ButtonBase>
  );
}
