// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { DECLARED, PLUGIN_NEEDS, type PluginNeeds } from './pluginNeeds';
import { SHELL_ENTRIES } from './shellEntries';
import {
  ANDROID_MAIN,
  appTargetConfigurations,
  dependencyNames,
  filesUnder,
  gradleExt,
  isPlistDict,
  hasNativeSide,
  nativeMethods,
  nativeSource,
  pbxField,
  pbxText,
  type PlistValue,
  pluginGradleSwitches,
  readPlist,
  readText,
  readXml,
  ROOT,
  withoutComments,
  xcodeObjects,
} from './shellFiles';

const manifest = readXml(`${ANDROID_MAIN}/AndroidManifest.xml`);
const infoPlist = readPlist('ios/App/App/Info.plist');
// Absent, it declares no entitlement: each that a plugin needs is then reported missing.
const entitlements = existsSync(join(ROOT, 'ios/App/App/App.entitlements'))
  ? readPlist('ios/App/App/App.entitlements')
  : {};
const settingsGradle = readText('android/capacitor.settings.gradle');
const capAppPackage = readText('ios/App/CapApp-SPM/Package.swift');
const appGradleExt = gradleExt('android/variables.gradle');

/** The iOS version that a Package.swift names in its `platforms`. */
function iosVersion(packageSwift: string): string | undefined {
  // `.iOS(.v15)` gives "15"; a version written in another form gives undefined.
  return /\.iOS\(\.v(\d+)\)/.exec(packageSwift)?.[1];
}

/**
 * The plugins' own minimums and the Xcode target's setting are both measured against this one
 * value.
 */
const appIosVersion = iosVersion(capAppPackage);

/**
 * flatMap drops the other kinds and narrows the type in one step, so `entry.name` is known to
 * exist.
 */
const screenPermissions = new Set(
  SHELL_ENTRIES.flatMap((entry) => (entry.kind === 'androidPermission' ? [entry.name] : [])),
);
const screenUsageTexts = new Set(
  SHELL_ENTRIES.flatMap((entry) => (entry.kind === 'iosUsageText' ? [entry.key] : [])),
);

function androidName(element: Element): string {
  return element.getAttribute('android:name') ?? '';
}

/** Each entry of a manifest as `tag android:name` (queries as `queries action [scheme]`). */
function manifestEntries(document: Document): Map<string, Element> {
  // Keyed by tag and name, so two elements with the same key leave one entry, the later one.
  const entries = new Map<string, Element>();
  for (const element of document.querySelectorAll(
    'manifest > uses-permission, manifest > uses-feature',
  )) {
    entries.set(`${element.tagName} ${androidName(element)}`, element);
  }
  for (const intent of document.querySelectorAll('manifest > queries > intent')) {
    // An intent without an action falls back on itself, so its key carries the intent's own
    // android:name, or nothing if it has none.
    const action = androidName(intent.querySelector('action') ?? intent);
    const scheme = intent.querySelector('data')?.getAttribute('android:scheme');
    // A VIEW intent with the scheme https becomes `queries android.intent.action.VIEW https`;
    // without a scheme the key ends after the action. The rows in pluginNeeds.ts must be written
    // the same way.
    entries.set(`queries ${action}${scheme ? ` ${scheme}` : ''}`, intent);
  }
  // Only direct children count: a meta-data element nested in a service gets no entry of its own.
  for (const element of document.querySelectorAll('manifest > application > *')) {
    entries.set(`${element.tagName} ${androidName(element)}`, element);
  }
  return entries;
}

const appEntries = manifestEntries(manifest);

function removedByApp(entry: string): boolean {
  // An entry that the app manifest does not hold gives undefined here, and so false.
  return appEntries.get(entry)?.getAttribute('tools:node') === 'remove';
}

function pluginManifest(plugin: PluginNeeds): Document {
  // Read for every row, even one whose Android side is not wired, because the app may still have
  // to remove that manifest's permissions.
  return readXml(`node_modules/${plugin.name}/android/src/main/AndroidManifest.xml`);
}

// Read once: each plugin's checks and the check of the app's removals share them.
const PLUGINS = PLUGIN_NEEDS.map((plugin) => ({
  plugin,
  ownEntries: [...manifestEntries(pluginManifest(plugin)).keys()],
}));

/**
 * Flattens a plist value to its strings: a single string becomes a list of one, nested arrays are
 * joined, and an absent value or any other type gives an empty list.
 */
function plistStrings(value: PlistValue | undefined): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(plistStrings);
  return [];
}

/**
 * Each URL type is a dictionary with its own list of schemes; the result is one flat list over all
 * of them.
 */
const urlSchemes = (
  Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : []
).flatMap((type: PlistValue) => (isPlistDict(type) ? plistStrings(type.CFBundleURLSchemes) : []));

/** API names in a plugin's iOS sources that make iOS, or App Store review, ask for a text. */
const PRIVACY_APIS: Readonly<Record<string, RegExp>> = {
  NSCameraUsageDescription: /\bAVCaptureDevice\b|sourceType\s*=\s*\.camera/,
  NSMicrophoneUsageDescription:
    /recordPermission|requestRecordPermission|\.default\(for:\s*(?:AVMediaType)?\.audio|requestAccess\(for:\s*\.audio|AVAudioRecorder/,
  NSPhotoLibraryUsageDescription: /PHPhotoLibrary\.(?:requestAuthorization|authorizationStatus)/,
  NSPhotoLibraryAddUsageDescription:
    /PHAssetChangeRequest|PHAssetCreationRequest|UIImageWriteToSavedPhotosAlbum|UISaveVideoAtPathToSavedPhotosAlbum/,
  NSLocationWhenInUseUsageDescription: /\bCLLocationManager\b/,
  NSUserTrackingUsageDescription: /\bATTrackingManager\b/,
  NSContactsUsageDescription: /\bCNContactStore\b/,
  NSFaceIDUsageDescription: /\bLAContext\b|biometryCurrentSet/,
  NSBluetoothAlwaysUsageDescription: /\bCBCentralManager\b|\bCBPeripheralManager\b/,
};

/** The name that the Capacitor CLI gives a plugin's Swift package, as for its symlink. */
function swiftPackageName(id: string): string {
  const name = id
    .replace(/[/-]/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (match) => (match[1] ?? '').toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * The one import from inside a plugin, to be read again on every upgrade of it: the browser
 * build's file store extends the plugin's web implementation so that a write answers only
 * once IndexedDB has committed it (the plugin answers before, and a write over the quota is
 * lost unseen). The web implementation is not exported from the entry module.
 */
const DEEP_IMPORTS_ALLOWED = ['src/platform/filesCapacitor.ts: @capacitor/filesystem/dist/esm/web'];

/** The methods that Capacitor's bridge answers for every plugin. */
const BRIDGE_METHODS = new Set(['checkPermissions', 'requestPermissions']);

describe('the table of native plugins', () => {
  it('has a row for every package with native code, and none for another', () => {
    const native = dependencyNames().filter(
      (name) =>
        existsSync(join(ROOT, 'node_modules', name, 'package.json')) &&
        (hasNativeSide(name, 'ios') || hasNativeSide(name, 'android')),
    );
    // Equal in both directions: a native package without a row fails, and so does a row whose
    // package is gone or has no native code.
    expect(PLUGIN_NEEDS.map((plugin) => plugin.name).sort()).toEqual(native.sort());
  });

  it('are imported through their entry modules, never from a build folder inside them', () => {
    const deepImports = filesUnder('src', ['.ts', '.tsx']).flatMap((path) =>
      [...readText(path).matchAll(/from '((?:@[\w.-]+\/)?[\w.-]+\/dist\/[^']*)'/g)].map(
        (match) => `${path}: ${match[1] ?? ''}`,
      ),
    );
    // An exact match, so an allowed import that is no longer in the sources fails too and its line
    // must be taken off the list.
    expect(deepImports).toEqual(DEEP_IMPORTS_ALLOWED);
  });
});

describe.each(PLUGINS.map(({ plugin, ownEntries }) => [plugin.name, plugin, ownEntries] as const))(
  '%s',
  (_name, plugin, ownEntries) => {
    // Undefined for a row with `notWired`. This one value decides below which Android tests exist
    // and whether Android methods are looked for.
    const android = 'notWired' in plugin.android ? undefined : plugin.android;
    const ownPackage = readText(`node_modules/${plugin.name}/Package.swift`);
    const iosSource = nativeSource(plugin.name, 'ios');

    it('is wired into each shell it has native code for, and into no other', () => {
      const gradleProject = plugin.name.replace('@', '').replace('/', '-');
      expect(
        settingsGradle.includes(`include ':${gradleProject}'`),
        'capacitor.settings.gradle',
      ).toBe(android !== undefined);
      expect(hasNativeSide(plugin.name, 'android'), "the plugin's own Android side").toBe(
        android !== undefined,
      );
      expect(hasNativeSide(plugin.name, 'ios'), "the plugin's own iOS side").toBe(true);
      // The package list may point at node_modules directly or through a symlink named after the
      // Swift package; either form counts as wired.
      const paths = [
        `../../../node_modules/${plugin.name}`,
        `symlinks/${swiftPackageName(plugin.name)}`,
      ];
      expect(
        paths.some((path) => capAppPackage.includes(`path: "${path}"`)),
        'the iOS package list',
      ).toBe(true);
    });

    it('answers every method that the app calls, on both phones', () => {
      const ios = nativeMethods(iosSource, 'ios');
      const androidMethods = nativeMethods(nativeSource(plugin.name, 'android'), 'android');
      // Each gap is reported with its phone, so a method absent on both gives two lines.
      // `requestPermissions` in the messaging row is skipped, since the bridge answers it.
      const missing = plugin.methods
        .filter((method) => !BRIDGE_METHODS.has(method))
        .flatMap((method) => [
          ...(ios.has(method) ? [] : [`iOS ${method}`]),
          ...(android === undefined || androidMethods.has(method) ? [] : [`Android ${method}`]),
        ]);
      expect(missing).toEqual([]);
    });

    // The branch runs while the tests are being collected, so each plugin gets either the three
    // tests for a wired Android side or the single one for an unused manifest.
    if (android) {
      it('merges into the Android manifest only what its row keeps or removes', () => {
        // Sorts a copy, because ownEntries is shared with the check of the app's removals.
        const merged = [...ownEntries].sort();
        expect(merged).toEqual(Object.keys(android.merged).sort());
        // A removed entry must carry the removal in the app manifest. A kept permission must be
        // one that a screen needs, while kept entries of other tags, such as services and queries,
        // pass without a further check.
        const wrong = Object.entries(android.merged).flatMap(([entry, answer]) => {
          if (answer === 'removed') return removedByApp(entry) ? [] : [`${entry} is not removed`];
          const permission = /^uses-permission (.+)$/.exec(entry)?.[1];
          if (permission === undefined || screenPermissions.has(permission)) return [];
          return [`${entry} is kept, yet no screen needs it`];
        });
        expect(wrong).toEqual([]);
      });

      it('is given the value of each Gradle switch that it reads', () => {
        const switches = pluginGradleSwitches(plugin.name);
        // A switch that the plugin gains or drops changes this list, so the row has to be updated
        // with it.
        expect([...switches.keys()].sort()).toEqual(
          Object.keys(android.gradleSwitches ?? {}).sort(),
        );
        for (const [name, value] of Object.entries(android.gradleSwitches ?? {})) {
          // The app's value wins, and the plugin's own counts only where the app sets none. The
          // `??` matters: an app value of false must not fall through to the plugin's.
          expect(appGradleExt.get(name) ?? switches.get(name), name).toBe(value);
        }
      });

      it('finds in the Android manifest what its README asks for', () => {
        const missing = [
          ...(android.permissions ?? []).filter(
            (permission) =>
              !appEntries.has(`uses-permission ${permission}`) ||
              removedByApp(`uses-permission ${permission}`),
          ),
          ...(android.application ?? []).flatMap(({ tag, name, attributes = {} }) => {
            const element = appEntries.get(`${tag} ${name}`);
            if (!element) return [`${tag} ${name}`];
            return Object.entries(attributes).flatMap(([attribute, value]) =>
              element.getAttribute(attribute) === value
                ? []
                : [`${tag} ${name} ${attribute}="${value}"`],
            );
          }),
        ];
        expect(missing).toEqual([]);
      });
    } else {
      it('has every permission of its unused Android manifest removed, unless a screen needs it', () => {
        // Other entries of this manifest are not looked at; a permission passes if a screen needs
        // it or the app removes it.
        const kept = ownEntries.filter(
          (entry) =>
            entry.startsWith('uses-permission ') &&
            !screenPermissions.has(entry.slice('uses-permission '.length)) &&
            !removedByApp(entry),
        );
        expect(kept).toEqual([]);
      });
    }

    it('links the Swift products that its row names', () => {
      // Capacitor and Cordova are left out here, so a row must not list them.
      const products = [...ownPackage.matchAll(/\.product\(name: "(\w+)"/g)]
        .map((match) => match[1] ?? '')
        .filter((product) => product !== 'Capacitor' && product !== 'Cordova');
      // The row's list is read-only and may be shared between rows, as NOTHING_ON_IOS is, so a
      // copy is sorted.
      expect(products.sort()).toEqual([...plugin.ios.swiftProducts].sort());
    });

    it('reaches only privacy APIs whose usage text is declared, or that the app never reaches', () => {
      // The patterns have no `g` flag, so `test` keeps no position between plugins. Adding one
      // could make a later search start partway through the source and miss a match.
      const reached = Object.entries(PRIVACY_APIS)
        .filter(([, api]) => api.test(iosSource))
        .map(([key]) => key);
      // Also fails when a row names an API that the sources no longer reach, so outdated reasons
      // do not stay in the table.
      expect(reached.sort()).toEqual(Object.keys(plugin.ios.privacyApis).sort());
      // A text marked DECLARED must both belong to a screen entry and be a string in Info.plist.
      // Any other answer is a reason why the API is not reached and asks for no text.
      const undeclared = Object.entries(plugin.ios.privacyApis)
        .filter(([, answer]) => answer === DECLARED)
        .map(([key]) => key)
        .filter((key) => !screenUsageTexts.has(key) || typeof infoPlist[key] !== 'string');
      expect(undeclared).toEqual([]);
    });

    it('finds in the iOS shell what its README asks for', () => {
      const { ios } = plugin;
      const queried = plistStrings(infoPlist.LSApplicationQueriesSchemes);
      const modes = plistStrings(infoPlist.UIBackgroundModes);
      // Each part turns unmet needs into readable lines, and a field that the row leaves out adds
      // none. Placeholders such as `$(FACEBOOK_APP_ID)` are compared as literal text. Entitlements
      // go through JSON because a value may be an array, which `===` would compare by identity.
      // Swift comments are stripped first, so a commented-out call does not count; the fragment
      // must otherwise match to the letter, spaces included.
      const missing = [
        ...(ios.urlSchemes ?? [])
          .filter((scheme) => !urlSchemes.includes(scheme))
          .map((s) => `URL scheme ${s}`),
        ...Object.entries(ios.infoPlist ?? {})
          .filter(([key, value]) => infoPlist[key] !== value)
          .map(([key, value]) => `Info.plist ${key} = ${value}`),
        ...(ios.queriedSchemes ?? [])
          .filter((scheme) => !queried.includes(scheme))
          .map((s) => `queried ${s}`),
        ...Object.entries(ios.entitlements ?? {})
          .filter(([key, value]) => JSON.stringify(entitlements[key]) !== JSON.stringify(value))
          .map(([key]) => `entitlement ${key}`),
        ...(ios.backgroundModes ?? [])
          .filter((mode) => !modes.includes(mode))
          .map((m) => `background mode ${m}`),
        ...(ios.delegates ?? [])
          .filter(
            ({ file, fragment }) =>
              !withoutComments(readText(`ios/App/App/${file}`)).includes(fragment),
          )
          .map(({ file, fragment }) => `${file}: ${fragment}`),
      ];
      expect(missing).toEqual([]);
    });

    it('needs no newer iOS than the app targets', () => {
      const own = iosVersion(ownPackage);
      // A version that could not be read becomes NaN and fails here.
      expect(Number(own)).toBeGreaterThan(0);
      expect(Number(own)).toBeLessThanOrEqual(Number(appIosVersion));
    });
  },
);

describe('the iOS app target', () => {
  // Read while the tests are collected, and shared by the Debug and Release cases.
  const targetConfigurations = appTargetConfigurations(xcodeObjects());

  it.each(['Debug', 'Release'])('targets the iOS that the plugins need in %s', (name) => {
    const configuration = targetConfigurations.find(
      (object) => pbxText(pbxField(object, 'name')) === name,
    );
    const target = pbxText(
      pbxField(pbxField(configuration, 'buildSettings'), 'IPHONEOS_DEPLOYMENT_TARGET'),
    );
    // Compared as numbers, so `15.0` in the project equals the `15` read from `.v15`. The two must
    // be equal: a higher target fails as well.
    expect(Number(target)).toBe(Number(appIosVersion));
  });
});

describe('nothing in the shells that no plugin or screen needs', () => {
  // The reverse of the checks per plugin: those find needs that the shells lack, these find
  // declarations that no row asks for.
  const needs = PLUGIN_NEEDS.map((plugin) => plugin.ios);

  it('declares no URL scheme, background mode or entitlement that no plugin asks for', () => {
    // The rows depend on the configured sign-in providers: with google.com taken out of the
    // config, its URL scheme is no longer asked for and would be reported here if still declared.
    expect(
      urlSchemes.filter((scheme) => !needs.some((ios) => ios.urlSchemes?.includes(scheme))),
    ).toEqual([]);
    expect(
      plistStrings(infoPlist.UIBackgroundModes).filter(
        (mode) => !needs.some((ios) => ios.backgroundModes?.includes(mode)),
      ),
    ).toEqual([]);
    // Only the key is checked here; the value is compared in the plugin's own test.
    expect(
      Object.keys(entitlements).filter(
        (key) => !needs.some((ios) => ios.entitlements?.[key] !== undefined),
      ),
    ).toEqual([]);
  });

  it('removes with tools:node="remove" only what a plugin merges', () => {
    // Includes the entries of plugins not wired on Android, whose permissions the app may remove
    // as well. A removal left behind after a plugin drops the entry is reported as stale.
    const removable = new Set(PLUGINS.flatMap(({ ownEntries }) => ownEntries));
    const stale = [...appEntries.keys()].filter(
      (entry) => removedByApp(entry) && !removable.has(entry),
    );
    expect(stale).toEqual([]);
  });
});
