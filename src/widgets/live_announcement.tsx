import { useState, type CSSProperties } from "react";

// Out of sight and of layout, but read by screen readers.
const unseen: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  border: 0,
};

/**
 * A text screen readers say, politely (after what they are saying), each time it changes; the first
 * text is not said, as it shows with the screen that a reader is about to read anyway. Never drawn.
 */
export function LiveAnnouncement({ text }: { text: string }) {
  const [first] = useState(text);
  const [changed, setChanged] = useState(false);
  if (!changed && text !== first) setChanged(true);
  return (
    <div aria-live="polite" aria-atomic="true" style={unseen}>
      {changed ? text : ""}
    </div>
  );
}
