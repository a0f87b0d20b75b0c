/**
 * The app's Content-Security-Policy. The build writes it into index.html as a meta tag; the local
 * server sends the same policy as a header and adds what a meta tag cannot carry (`frame-ancestors`).
 *
 * Scripts come only from the app's own files (no inline script, no eval). Styles allow inline text:
 * the agreement documents shown from the app's own copies are inline documents of the web view, which
 * inherit this policy, and they carry their own style sheet and the pixel font as a data address.
 */

export interface PolicyHosts {
  /** Origin of the crash reports (build setting), when it is not the app's own. */
  readonly reportHost?: string;
  /** Origin of the agreement documents (build setting), when it is not the app's own. */
  readonly documentHost?: string;
}

/** The origin of a configured host, or undefined when it is empty, not a URL or the app's own. */
function externalOrigin(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    const origin = new URL(host).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function appContentSecurityPolicy(hosts: PolicyHosts = {}): string {
  const report = externalOrigin(hosts.reportHost);
  const documents = externalOrigin(hosts.documentHost);
  const connect = ["'self'", report, documents].filter((s, i, all): s is string => !!s && all.indexOf(s) === i);
  const frames = ["'self'", documents].filter((s): s is string => !!s);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Directives only a header can carry: no other site may frame the app. */
export const APP_HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

/**
 * The agreement documents served by the local server: no script, their own inline styles, and only
 * the app itself may frame them.
 */
export const DOCUMENT_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The policy a built page carries in its meta tag, if any. */
export function policyOfPage(html: string): string | undefined {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/http-equiv\s*=\s*"content-security-policy"/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*"([^"]*)"/i.exec(tag)?.[1];
    if (content !== undefined) return content.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  }
  return undefined;
}

export function policyMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
}
