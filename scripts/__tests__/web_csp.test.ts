// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pagePolicy, withPolicyMeta, policyOfPage } = require('../web_csp');

/**
 * Has a style in the head, so the last test can check that the policy is placed before it.
 */
const page = (body: string) =>
  `<!doctype html><html><head>\n<meta charset="utf-8" /><style>a{}</style></head><body>${body}</body></html>`;

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      // The first word of a part is the directive, the rest are its sources: "object-src 'none'"
      // gives object-src with one source.
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('the web page policy', () => {
  it('allows scripts of its own origin and its inline scripts by hash only', () => {
    const policy = directives(
      pagePolicy(page('<script src="/a.js" defer></script><script>window.x=1</script>')),
    );
    // sha256 of "window.x=1", as openssl computes it
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='",
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(['http:', 'https:']);
  });

  // An address is cut to its origin: /v1 and /socket go, port 9443 stays. The empty address and
  // the one that does not parse add no source.
  it.each([
    ['the simulator build (own origin)', {}, ["'self'", 'blob:', 'data:']],
    [
      'addresses of its own',
      {
        releaseApiUrl: 'https://api.x.example/v1',
        testApiUrl: '',
        releaseSocketUrl: 'wss://ws.x.example:9443/socket',
        testSocketUrl: 'not an address',
      },
      ["'self'", 'https://api.x.example', 'wss://ws.x.example:9443', 'blob:', 'data:'],
    ],
  ])(
    'connects only to the page and the servers it was built with: %s',
    (_case, settings, sources) => {
      expect(directives(pagePolicy(page(''), settings))['connect-src']).toEqual(sources);
    },
  );

  it('goes first into the head, once, and reads back', () => {
    const policy = pagePolicy(page(''));
    // The second call must replace the policy 'old', not add another beside it.
    const html = withPolicyMeta(withPolicyMeta(page(''), 'old'), policy);
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    // A policy in a meta tag does not govern what stands before it, so it has to precede the
    // style.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    expect(policyOfPage(html)).toBe(policy);
    expect(policyOfPage(page(''))).toBeUndefined();
  });
});
