import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

const manifest = () =>
  readFileSync(new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');

describe('the Android shell', () => {
  // Without it, phones lacking the photo picker choose the profile picture in a file browser.
  it('asks Google Play services for the photo picker module', () => {
    const text = manifest();
    expect(text).toContain('xmlns:tools="http://schemas.android.com/tools"');
    expect(text).toMatch(
      /<service\s+android:name="com\.google\.android\.gms\.metadata\.ModuleDependencies"[\s\S]*?<meta-data android:name="photopicker_activity:0:required"[\s\S]*?<\/service>/,
    );
  });
});
