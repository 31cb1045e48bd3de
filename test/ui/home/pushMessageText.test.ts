/*
 * Checks two rules for the body of a push message: whether it offers a sign-out, and how it splits
 * into text and link segments. Both work on the string alone. A link segment keeps the shown text
 * apart from the address to open, since the two often differ.
 */
import { describe, expect, it } from 'vitest';

import { linkSegments, offersSignOut } from '@/ui/home/pushMessageText';

describe('offersSignOut', () => {
  // Parts of words count, and case matters: 'urban' contains 'ban' and matches, while 'BANNED'
  // does not.
  it.each([
    ['Your account was banned', true],
    ['You have been assigned a new mentor', true],
    ['A message from the administrator', true],
    ['superuser access', true],
    ['urban legend', true],
    ['Ban and User with capitals only', false],
    ['BANNED', false],
    ['A new recitation is waiting', false],
    ['', false],
  ])('%j -> %s', (body, expected) => {
    expect(offersSignOut(body)).toBe(expected);
  });
});

describe('linkSegments', () => {
  it('keeps a body without links as one text', () => {
    expect(linkSegments('Peace be upon you')).toEqual([
      { kind: 'text', text: 'Peace be upon you' },
    ]);
  });

  it('links a www address without the closing full stop and opens it over http', () => {
    expect(linkSegments('Read more at www.example.org.')).toEqual([
      { kind: 'text', text: 'Read more at ' },
      { kind: 'link', text: 'www.example.org', href: 'http://www.example.org' },
      { kind: 'text', text: '.' },
    ]);
  });

  it('shows web links without their scheme', () => {
    // The scheme is dropped from the shown text only; `href` keeps it, so https is not turned into
    // http.
    expect(linkSegments('https://example.org/a?b=1 and http://x.org')).toEqual([
      { kind: 'link', text: 'example.org/a?b=1', href: 'https://example.org/a?b=1' },
      { kind: 'text', text: ' and ' },
      { kind: 'link', text: 'x.org', href: 'http://x.org' },
    ]);
  });

  it.each([
    ['write to help@example.org', 'help@example.org'],
    ['write to mailto:help@example.org', 'help@example.org'],
  ])('opens e-mail addresses as mailto (%j)', (body, shown) => {
    // A bare address gets 'mailto:' in front for opening. One that already has it does not get it
    // twice and is shown without it.
    expect(linkSegments(body)).toEqual([
      { kind: 'text', text: 'write to ' },
      { kind: 'link', text: shown, href: 'mailto:help@example.org' },
    ]);
  });

  it.each([
    'example.org alone',
    'ftp://files.example.org/x',
    'javascript:alert(1)',
    '<a href="x">y</a>',
  ])('leaves %j as text with nothing to open', (body) => {
    expect(linkSegments(body).every((segment) => segment.kind === 'text')).toBe(true);
    // The joined segments must give back the whole body, so no character is lost where nothing is
    // linked.
    expect(
      linkSegments(body)
        .map((segment) => segment.text)
        .join(''),
    ).toBe(body);
  });
});
