/*
 * Compares the text of the Android plugin sources with the text of the web side, because the two
 * are tied together only by strings. Nothing is compiled or run, so a change of spelling or
 * spacing in either source can fail these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const JAVA = join(ROOT, 'android/app/src/main/java/com/qalvane/app');

// The name the web side registers each of the app's own Android plugins under.
const LOCAL_PLUGINS = [
  { className: 'HeadsetStatePlugin', jsName: 'HeadsetState', methods: ['getState'] },
];

describe("the app's own Android plugins", () => {
  const activity = readFileSync(join(JAVA, 'MainActivity.java'), 'utf8');
  const detectors = readFileSync(join(ROOT, 'src/platform/headsetDetectors.ts'), 'utf8');

  it.each(LOCAL_PLUGINS)('$className is registered before the bridge starts', ({ className }) => {
    const registered = activity.indexOf(`registerPlugin(${className}.class)`);
    // indexOf gives -1 for a missing text, and -1 would pass the order check below, so presence is
    // tested first.
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate'));
  });

  it.each(LOCAL_PLUGINS)(
    '$className answers under the name and methods the web side uses',
    ({ className, jsName, methods }) => {
      const source = readFileSync(join(JAVA, `${className}.java`), 'utf8');
      expect(source).toContain(`@CapacitorPlugin(name = "${jsName}")`);
      expect(detectors).toContain(`registerPlugin<HeadsetStatePlugin>('${jsName}')`);
      // The white space may include a line break after the annotation. The opening bracket ends
      // the name, so getStateNow would not pass for getState.
      for (const method of methods)
        expect(source).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(`));
      expect(source).toContain('notifyListeners("headsetChange"');
      expect(detectors).toContain("addListener('headsetChange'");
    },
  );
});
