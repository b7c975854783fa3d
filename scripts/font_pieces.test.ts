/*
 * Runs the plugin's load hook directly on the installed Pretendard sheet and reads back the piece
 * numbers in the CSS it returns. Ids are built as a bundler would pass them: the resolved file,
 * then a `?pieces=` query.
 */
import { describe, expect, it } from "vitest";
import { createRequire } from "node:module";
import { pretendardPieces, pretendardSheet } from "./font_pieces.mjs";

const sheet = createRequire(import.meta.url).resolve(pretendardSheet);
/**
 * Vite types a hook as a function or an object, hence the cast; the hook never reads `this`, so
 * null will do.
 */
const load = (plugin: ReturnType<typeof pretendardPieces>, id: string) =>
  (plugin.load as (id: string) => string | null).call(null, id);
const piecesIn = (css: string) => [...css.matchAll(/subset\.(\d+)\.woff2/g)].map((m) => Number(m[1]));

describe("pretendardPieces", () => {
  it("splits the sheet into the first screen's faces and all the others, each face once", () => {
    const plugin = pretendardPieces([86, 87, 88, 89, 90, 91]);
    const first = piecesIn(load(plugin, `${sheet}?pieces=first`)!);
    const rest = piecesIn(load(plugin, `${sheet}?pieces=rest`)!);
    expect(first).toEqual([86, 87, 88, 89, 90, 91]);
    expect(rest).toHaveLength(86);
    // Sorted together, both halves must give 0 to 91 exactly, so a lost or doubled face fails.
    expect([...first, ...rest].sort((a, b) => a - b)).toEqual(Array.from({ length: 92 }, (_, i) => i));
  });

  it("leaves the whole sheet and other files alone, and refuses pieces the sheet lacks", () => {
    expect(load(pretendardPieces([86]), sheet)).toBeNull();
    expect(load(pretendardPieces([86]), "/src/theme.css?pieces=first")).toBeNull();
    // Pieces count from 0, so 92 is one past the last.
    expect(() => load(pretendardPieces([92]), `${sheet}?pieces=first`)).toThrow(/no longer has the 92 pieces/);
  });
});
