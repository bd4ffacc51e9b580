// The Content-Security-Policy of the web app's page. The export carries it as a meta tag;
// the simulator sends the same policy as a header, with what only a header can say.
const { createHash } = require('node:crypto');

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

function origins(addresses) {
  const found = new Set();
  for (const address of addresses) {
    if (!address) continue;
    try {
      const { origin } = new URL(address);
      if (origin !== 'null') found.add(origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...found];
}

/**
 * The policy for the page `html`: scripts from the page's own origin and its inline scripts
 * by their hashes (WebAssembly compiled, no text run as code), workers of its own; styles inline too, as react-native-web writes them; connections to the
 * page's origin and to the API and socket addresses the app was built with (`blob:` and
 * `data:` for the pictures it reads back before an upload); pictures from https, the page's
 * origin and local data; frames of web pages; no plugins.
 */
function pagePolicy(html, settings = {}) {
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .map(([, code]) => code)
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  const servers = origins([
    settings.releaseApiUrl,
    settings.testApiUrl,
    settings.releaseSocketUrl,
    settings.testSocketUrl,
  ]);
  return [
    "default-src 'self'",
    // The database runs SQLite compiled to WebAssembly, in a worker that the bundle's loader
    // starts from a blob (a cross-origin isolated page cannot start it from the script's URL).
    ["script-src 'self'", "'wasm-unsafe-eval'", ...hashes].join(' '),
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    ["connect-src 'self'", ...servers, 'blob:', 'data:'].join(' '),
    "img-src 'self' https: data: blob:",
    "font-src 'self' data:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with its policy in its head, before anything but the character set. */
function withPolicyMeta(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const withoutOld = html.replace(POLICY_META, '');
  const charset = /<meta charset=[^>]*>/i;
  const anchor = charset.test(withoutOld) ? charset : /<head[^>]*>/i;
  return withoutOld.replace(anchor, (tag) => `${tag}\n    ${meta}`);
}

/** The policy a page carries in its meta tag, or undefined. */
function policyOfPage(html) {
  return POLICY_META.exec(html)?.[1];
}

module.exports = { pagePolicy, withPolicyMeta, policyOfPage };
