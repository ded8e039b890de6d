import { type Plugin } from 'vite';

/**
 * The page's Content-Security-Policy: scripts only from the app's own origin and never compiled from text
 * ('wasm-unsafe-eval' lets the scanner's WebAssembly run, nothing else); API calls only to the app's origin
 * and the configured API origin. Styles may be inline: the component library writes its own style tags.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const url = apiBaseUrl.trim();
  const apiOrigin = url === '' ? undefined : new URL(url).origin;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...(apiOrigin === undefined ? [] : [apiOrigin])],
    ['media-src', "'self'", 'blob:', 'mediastream:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy and the referrer rule in the built page right after its charset, ahead of every script
 * and style (the charset must stay within the page's first bytes).
 */
export function securityPolicyPlugin(apiBaseUrl: string): Plugin {
  return {
    name: 'zorvik-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error('index.html needs a <meta charset> for the policy to follow');
        const policy = contentSecurityPolicy(apiBaseUrl);
        const tags =
          `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />` +
          '\n    <meta name="referrer" content="no-referrer" />';
        const end = charset.index + charset[0].length;
        return html.slice(0, end) + tags + html.slice(end);
      },
    },
  };
}
