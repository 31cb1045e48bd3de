// @vitest-environment jsdom
import * as icons from 'ionicons/icons';
import arrowBackIcon from 'virtual:icon/arrowBack';
import { describe, expect, it } from 'vitest';

import { iconMarkup } from '../../scripts/iconModules';

describe('icon modules', () => {
  it("hand out the set's SVG markup, the text of its data URL", () => {
    // Putting the prefix back must give the set's own data URL character for character, so the
    // markup is neither re-encoded nor reformatted.
    expect(`data:image/svg+xml;utf8,${arrowBackIcon}`).toBe(icons.arrowBack);
    expect(arrowBackIcon).toMatch(/^<svg [^>]*viewBox='0 0 512 512'/);
  });

  it('decode every icon of the set into one SVG element', async () => {
    const parser = new DOMParser();
    const names = Object.keys(icons);
    const broken: string[] = [];
    for (const name of names) {
      const markup = await iconMarkup(name);
      const parsed =
        markup === undefined ? undefined : parser.parseFromString(markup, 'image/svg+xml');
      // DOMParser does not throw on malformed XML but returns a document containing a parsererror
      // element, so the result has to be inspected.
      if (
        parsed === undefined ||
        parsed.documentElement.localName !== 'svg' ||
        parsed.getElementsByTagName('parsererror').length > 0
      ) {
        // Names are collected instead of failing at the first, so one run shows every broken icon.
        broken.push(name);
      }
    }
    // Guards the loop: with an empty list it would pass without checking anything.
    expect(names.length).toBeGreaterThan(1000);
    expect(broken).toEqual([]);
  });

  it('refuse a name the set does not have', async () => {
    // With the name in a variable the import is resolved while the test runs, and the failure is a
    // rejection it can catch.
    const name = 'arrowBackk';
    await expect(import(/* @vite-ignore */ `virtual:icon/${name}`)).rejects.toThrow(
      'The icon set has no SVG icon named "arrowBackk".',
    );
  });
});
