/**
 * Types the policy builder and its writer into index.html.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string;
export function withPolicy(html: string, policy: string): string;
