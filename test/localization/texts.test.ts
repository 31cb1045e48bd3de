/*
 * Compares the four language tables directly, without the accessors. English is the reference: its
 * key count is pinned, and the other tables must have exactly its keys. The remaining cases check
 * the texts themselves for blanks, hidden direction marks, untranslated control names and the
 * product name.
 */
import { describe, expect, it } from 'vitest';

import { ar } from '@/localization/texts/ar';
import { en } from '@/localization/texts/en';
import { ms } from '@/localization/texts/ms';
import { ur } from '@/localization/texts/ur';

const languages = { en, ar, ur, ms };
/**
 * Covers the left-to-right and right-to-left marks, then the embedding and override controls, then
 * the isolates.
 */
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

describe('text table', () => {
  it('holds the same 219 keys in every language', () => {
    // Sorting makes the comparison independent of the order in which each table declares its keys.
    const englishKeys = Object.keys(en).sort();
    expect(englishKeys).toHaveLength(219);
    for (const texts of Object.values(languages)) {
      expect(Object.keys(texts).sort()).toEqual(englishKeys);
    }
  });

  it.each(Object.entries(languages))('gives every key a visible text in %s', (_, texts) => {
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim(), key).not.toBe('');
      // Direction comes from the page and dir="auto", never from marks hidden in a text.
      expect(text, key).not.toMatch(BIDI_CONTROLS);
    }
  });

  it('names the controls in each language of its own, never in English', () => {
    const controlNames = [
      'back',
      'refresh',
      'download',
      'follow',
      'views',
      'like',
      'comments',
      'share',
      'sounds',
      'play',
      'pause',
      'replay',
      'video_position',
      'position',
      'record_voice',
    ] as const;
    // English is left out because it is the side compared against; a text copied over unchanged
    // fails with its key as the message.
    for (const texts of [ar, ur, ms]) {
      for (const key of controlNames) expect(texts[key], key).not.toBe(en[key]);
    }
  });

  it('keeps the later of the two "discover_people" texts', () => {
    expect(en.discover_people).toBe('Follow them to see their posts and videos');
  });

  it('names the product "Qalvane" in every text that names it', () => {
    for (const [language, texts] of Object.entries(languages)) {
      expect(texts.app_name, language).toBe('Qalvane');
      expect(texts.download_verse, language).toContain('Qalvane');
      expect(texts.discover_text, language).toContain('Qalvane');
    }
  });
});
