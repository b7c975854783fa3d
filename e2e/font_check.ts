// Which fonts Chromium really drew the page's text with: a glyph the bundled fonts lack falls back to
// whatever the machine has, and a baseline made on one machine would not match another.
import type { CDPSession, Page } from "@playwright/test";

/** Spaces and zero-width marks (MUI's outlined label notch holds one) draw nothing in any font. */
const INVISIBLE = /[\s\u200b-\u200d\u2060\ufeff]/g;

/** The element's own text, without that of its children; empty when the node is gone. */
async function ownText(cdp: CDPSession, nodeId: number): Promise<string> {
  try {
    const { node } = await cdp.send("DOM.describeNode", { nodeId, depth: 1 });
    return (node.children ?? []).filter((child) => child.nodeType === 3).map((child) => child.nodeValue).join("");
  } catch {
    return "";
  }
}

/** The machine's own fonts that draw some visible text of the page, each with that text; the app's are all web fonts. */
export async function systemFontsDrawn(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "body *" });
    const found: string[] = [];
    for (const nodeId of nodeIds) {
      // A node removed since the query (a closing tooltip, a ripple) has no fonts to report.
      const fonts = await cdp.send("CSS.getPlatformFontsForNode", { nodeId }).then((answer) => answer.fonts, () => []);
      const others = fonts.filter((font) => !font.isCustomFont);
      if (others.length === 0) continue;
      const text = (await ownText(cdp, nodeId)).replace(INVISIBLE, "");
      if (text !== "") found.push(`${others.map((font) => font.familyName).join(", ")}: "${text}"`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
