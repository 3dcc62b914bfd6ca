import { createHash } from 'node:crypto';

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The page's libraries add empty style blocks and fill them through the style-sheet API, which
 * the policy leaves alone; this lets in exactly those, never a block that brings its own rules.
 */
const EMPTY_BLOCK = hashSource('');

/** The hash sources that let exactly these inline blocks run, and nothing injected beside them. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'));
  const hashes = new Set<string>();
  for (const [, attributes, body] of blocks) {
    if (tag === 'script' && /\bsrc\s*=/i.test(attributes ?? '')) continue;
    hashes.add(hashSource(body ?? ''));
  }
  return [...hashes];
}

/** "https://a.example:8443" of a URL; null for a text that is none or not http(s). */
export function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/** The URLs among a web build's settings, as the build reads them from its environment. */
export function webBuildUrls(env: NodeJS.ProcessEnv): string[] {
  const names = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL',
    'EXPO_PUBLIC_DEFAULT_IMAGE_URL',
  ];
  return names.map((name) => env[name] ?? '').filter((url) => url !== '');
}

export interface PagePolicySources {
  /** Where the service's answers point (uploaded files). */
  publicOrigin: string;
  /**
   * URLs the web build was made with: its API base URL, placeholder avatar and default images.
   * The page loads pictures from and talks to their origins.
   */
  buildUrls: readonly string[];
}

/**
 * The Content-Security-Policy of the web client's page: scripts only from the service and the
 * page's own inline blocks by hash, no eval; pictures and requests only where the client goes.
 */
export function pagePolicy(indexHtml: string, { publicOrigin, buildUrls }: PagePolicySources) {
  const buildOrigins = buildUrls.map(originOf).filter((o): o is string => o !== null);
  const unique = (sources: readonly string[]) => [...new Set(sources)].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': unique(["'self'", ...inlineHashes(indexHtml, 'script')]),
    'style-src': unique(["'self'", ...inlineHashes(indexHtml, 'style'), EMPTY_BLOCK]),
    // Picked pictures are shown and uploaded from blob: and data: addresses.
    'img-src': unique(["'self'", 'data:', 'blob:', publicOrigin, ...buildOrigins]),
    'connect-src': unique(["'self'", 'data:', 'blob:', publicOrigin, ...buildOrigins]),
    'font-src': "'self' data:",
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
    'frame-ancestors': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** For answers that are no page (JSON, uploaded files): nothing in them may run or load. */
export const NO_CONTENT_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";
