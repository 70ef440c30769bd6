import { schemeOf, wayOf } from '../../lib/linkPolicy';

const INTENT_MARK = '#Intent;';

/**
 * The URL with its scheme lower-cased and the rest as written: Android's check compares schemes
 * as written, while its launch normalises them, so a check on "HTTPS:" says no to a link that
 * would open.
 */
export function withLowerCaseScheme(url: string): string {
  const scheme = schemeOf(url);
  return scheme.toLowerCase() + url.slice(scheme.length);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * An "intent:" link names the address it is for ("intent://host/path#Intent;scheme=x;...;end")
 * and may name a web page to use when nothing handles it. The launcher opens addresses, not
 * intents, so these two are what it is given, in this order; the package and component the link
 * may name are left to the system's choice, as for any other link.
 */
function intentTargets(url: string): string[] {
  const mark = url.indexOf(INTENT_MARK);
  if (mark < 0) return [];
  const target = url.slice('intent:'.length, mark);
  const extras = new Map<string, string>();
  for (const part of url.slice(mark + INTENT_MARK.length).split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), part.slice(equals + 1));
  }
  const targets: string[] = [];
  const scheme = extras.get('scheme') ?? '';
  if (target !== '' && schemeOf(`${scheme}:`) === scheme && scheme !== '') {
    targets.push(`${scheme.toLowerCase()}:${target}`);
  }
  const fallback = decoded(extras.get('S.browser_fallback_url') ?? '');
  if (fallback !== null && wayOf(schemeOf(fallback)) === 'web') {
    targets.push(withLowerCaseScheme(fallback));
  }
  return targets;
}

/** The addresses to offer the launcher for `url`, the first it can open being the one opened. */
export function launchCandidates(url: string): string[] {
  const normalised = withLowerCaseScheme(url);
  return wayOf(schemeOf(normalised)) === 'intent' ? intentTargets(normalised) : [normalised];
}
