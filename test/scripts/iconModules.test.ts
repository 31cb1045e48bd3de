import { arrowBack, personCircle } from 'ionicons/icons';
import arrowBackIcon from 'virtual:icon/arrowBack';
import personCircleIcon from 'virtual:icon/personCircle';
import { describe, expect, it } from 'vitest';

describe('icon modules', () => {
  it("hand out the set's own data URL, which the icon element draws without a fetch", () => {
    expect([arrowBackIcon, personCircleIcon]).toEqual([arrowBack, personCircle]);
    expect(arrowBackIcon).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });

  it('refuse a name the set does not have', async () => {
    const name = 'arrowBackk';
    await expect(import(/* @vite-ignore */ `virtual:icon/${name}`)).rejects.toThrow(
      'The icon set has no icon named "arrowBackk".',
    );
  });
});
