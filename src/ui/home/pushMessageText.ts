import { find } from 'linkifyjs';

/** Words whose presence (exact case, anywhere, even inside a word) offers a sign-out. */
const SIGN_OUT_WORDS = ['assigned', 'ban', 'user', 'banned', 'administrator'] as const;

export function offersSignOut(body: string): boolean {
  return SIGN_OUT_WORDS.some((word) => body.includes(word));
}

export type BodySegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

const WEB_WITH_SCHEME = /^https?:\/\//i;
const WEB_WITHOUT_SCHEME = /^www\./i;
const MAILTO = /^mailto:/i;

function toLink(type: string, value: string): { text: string; href: string } | null {
  if (type === 'email') return { text: value, href: `mailto:${value}` };
  if (MAILTO.test(value)) return { text: value.replace(MAILTO, ''), href: value };
  if (WEB_WITH_SCHEME.test(value)) return { text: value.replace(WEB_WITH_SCHEME, ''), href: value };
  if (WEB_WITHOUT_SCHEME.test(value)) return { text: value, href: `http://${value}` };
  // Bare domains and other schemes stay plain text: only web and mail addresses open.
  return null;
}

/** Splits a message body into plain text and the web and e-mail links found in it. */
export function linkSegments(body: string): BodySegment[] {
  const segments: BodySegment[] = [];
  let position = 0;
  for (const match of find(body)) {
    const link = toLink(match.type, match.value);
    if (!link) continue;
    if (match.start > position)
      segments.push({ kind: 'text', text: body.slice(position, match.start) });
    segments.push({ kind: 'link', ...link });
    position = match.end;
  }
  if (position < body.length) segments.push({ kind: 'text', text: body.slice(position) });
  return segments;
}
