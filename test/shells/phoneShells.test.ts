// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { SHELL_ENTRIES, type ShellEntry } from './shellEntries';
import { ANDROID_MAIN, dependencyNames, readPlist, readXml, ROOT } from './shellFiles';

const manifest = readXml(`${ANDROID_MAIN}/AndroidManifest.xml`);
const plist = readPlist('ios/App/App/Info.plist');

function androidName(element: Element): string | null {
  return element.getAttribute('android:name');
}

/** Whether the shell declares the entry; the test names the entry when it does not. */
function isDeclared(entry: ShellEntry): boolean {
  // Each case returns, so a new kind of entry needs a case here and in describeEntry.
  switch (entry.kind) {
    case 'androidPermission':
      return [...manifest.querySelectorAll('manifest > uses-permission')].some(
        (element) => androidName(element) === entry.name,
      );
    case 'androidQuery':
      // The action and the scheme must sit in the same intent. An intent with only the action and
      // another with only the scheme do not add up to a declared query.
      return [...manifest.querySelectorAll('manifest > queries > intent')].some(
        (intent) =>
          [...intent.querySelectorAll('action')].some((a) => androidName(a) === entry.action) &&
          [...intent.querySelectorAll('data')].some(
            (data) => data.getAttribute('android:scheme') === entry.scheme,
          ),
      );
    case 'androidApplicationAttribute':
      return (
        manifest.querySelector('manifest > application')?.getAttribute(entry.name) === entry.value
      );
    case 'iosUsageText': {
      // An empty or blank text counts as missing, as does a value that is not a string.
      const value = plist[entry.key];
      return typeof value === 'string' && value.trim() !== '';
    }
    case 'iosQueriedScheme': {
      const value = plist.LSApplicationQueriesSchemes;
      return Array.isArray(value) && value.includes(entry.scheme);
    }
  }
}

function describeEntry(entry: ShellEntry): string {
  switch (entry.kind) {
    case 'androidPermission':
      return `Android permission ${entry.name}`;
    case 'androidQuery':
      return `Android query ${entry.action} ${entry.scheme}:`;
    case 'androidApplicationAttribute':
      return `Android ${entry.name}="${entry.value}"`;
    case 'iosUsageText':
      return `iOS ${entry.key}`;
    case 'iosQueriedScheme':
      return `iOS queried scheme ${entry.scheme}:`;
  }
}

describe('the phone shells', () => {
  // The first item of each pair fills the `%s` of the title, and the second is the entry to check.
  it.each(SHELL_ENTRIES.map((entry) => [describeEntry(entry), entry] as const))(
    'declare %s',
    (_name, entry) => {
      expect(isDeclared(entry), `needed for ${entry.usedBy}`).toBe(true);
    },
  );

  it('keep every store of the app out of cloud backups and device transfers', () => {
    const rules = readXml(`${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Sorted, so the order of the rules in the file does not matter. The comparison is exact: a
      // missing domain, an extra one or a duplicate fails.
      const excluded = [...rules.querySelectorAll(`data-extraction-rules > ${section} > exclude`)]
        .map((element) => element.getAttribute('domain'))
        .sort();
      expect(excluded, section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(rules.querySelectorAll(`${section} > include`), section).toHaveLength(0);
    }
  });

  it('declare no permission and no usage text that no screen needs', () => {
    // An element with tools:node="remove" takes a permission out of the merged manifest, so it is
    // not counted as a request.
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')]
      .filter((element) => element.getAttribute('tools:node') !== 'remove')
      .map(androidName);
    const usageTexts = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // Only permissions and usage texts matter here; entries of other kinds add an empty string in
    // place of a name.
    const needed = new Set(
      SHELL_ENTRIES.map((entry) =>
        entry.kind === 'androidPermission'
          ? entry.name
          : entry.kind === 'iosUsageText'
            ? entry.key
            : '',
      ),
    );
    expect([...permissions, ...usageTexts].filter((name) => !needed.has(name ?? ''))).toEqual([]);
  });

  it("set Android's minimum SDK no lower than any installed plugin's", () => {
    // If the pattern finds nothing, this is NaN.
    const appMinimum = Number(
      /minSdkVersion\s*=\s*(\d+)/.exec(
        readFileSync(join(ROOT, 'android/variables.gradle'), 'utf8'),
      )?.[1],
    );
    // A plugin falls back on its own minimum, which its native libraries need.
    const tooLow = dependencyNames().flatMap((name) => {
      const gradle = join(ROOT, 'node_modules', name, 'android/build.gradle');
      if (!existsSync(gradle)) return [];
      // Takes the number after the colon of a fallback: `minSdkVersion hasOwn ? own : 26` gives
      // 26. A line without such a fallback gives undefined and is passed over.
      const own = /minSdkVersion[^\n]*?:\s*(\d+)/.exec(readFileSync(gradle, 'utf8'))?.[1];
      // Compared as numbers: with an app minimum of 24, a plugin at 26 is reported and one at 23
      // is not.
      return own !== undefined && Number(own) > appMinimum ? [`${name} needs ${own}`] : [];
    });
    // Every comparison with NaN is false, so without this check an unread app minimum would leave
    // the list below empty and the test would pass.
    expect(appMinimum).toBeGreaterThan(0);
    expect(tooLow).toEqual([]);
  });
});
