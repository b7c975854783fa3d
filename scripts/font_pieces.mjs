// Pretendard comes as one family of 92 faces, one per piece. Chromium's first layout readies every
// face of a family for each size and weight it draws, loaded or not, so the 86 pieces a first screen
// never draws cost it a tenth of a second at a phone's speed. The build splits the sheet: the first
// screen's pieces come with the first styles, the others right after the first paint. Their faces
// swap in as they load, so a rare character drawn before then shows as it did before: in a fallback
// font until its piece arrives.
import { readFileSync } from "node:fs";

export const pretendardSheet = "pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css";
const pieceCount = 92;

/** @param {readonly number[]} firstPieces @returns {import("vite").Plugin} */
export function pretendardPieces(firstPieces) {
  return {
    name: "wevra-pretendard-pieces",
    enforce: "pre",
    load(id) {
      const [file, query = ""] = id.split("?");
      if (!file.replaceAll("\\", "/").endsWith("node_modules/" + pretendardSheet)) return null;
      const part = new URLSearchParams(query).get("pieces");
      if (part !== "first" && part !== "rest") return null;
      const faces = readFileSync(file, "utf8").match(/@font-face\s*\{[^}]*\}/g) ?? [];
      const pieceOf = (face) => Number(face.match(/subset\.(\d+)\.woff2/)?.[1]);
      // A new Pretendard cut otherwise must be looked at again, not split on a guess.
      const pieces = faces.map(pieceOf);
      if (faces.length !== pieceCount || pieces.some(Number.isNaN) || !firstPieces.every((piece) => pieces.includes(piece))) {
        throw new Error(`${pretendardSheet} no longer has the ${pieceCount} pieces the build splits.`);
      }
      return faces.filter((face) => firstPieces.includes(pieceOf(face)) === (part === "first")).join("\n");
    },
  };
}
