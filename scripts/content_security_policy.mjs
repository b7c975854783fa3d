// The web view's content security policy in the Android package, written into index.html when the
// bundle is built for it (vite build --mode android). The browser build has none, so the dev server's
// own inline scripts keep working.

// What the push plugin's Firebase client talks to.
const FIREBASE_ENDPOINTS = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://fcm.googleapis.com",
];

// sha256 of the empty text.
const EMPTY_STYLE_HASH = "sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=";

/** The policy for an API base URL: scripts, styles and fonts only from the app; connections only to the API and Firebase. */
export function contentSecurityPolicy(apiBaseUrl) {
  const api = new URL(apiBaseUrl);
  if (api.protocol !== "https:") throw new Error(`The Android build needs an https API base URL, not ${apiBaseUrl}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion adds empty style elements and fills them through the CSSOM, so the one inline style let in
    // is the empty one (its hash); React sets style properties, which the policy does not govern.
    `style-src 'self' '${EMPTY_STYLE_HASH}'`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${api.origin} ${FIREBASE_ENDPOINTS.join(" ")}`,
    "media-src 'self' blob:",
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** index.html with the policy right after its character set, before any script. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" />`;
  const charset = /<meta charset="[^"]*" \/>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  if (!html.includes("<head>")) throw new Error("index.html has no <head>");
  return html.replace("<head>", `<head>\n    ${meta}`);
}
