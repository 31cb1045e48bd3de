// @vitest-environment jsdom
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { PLUGIN_NEEDS, usesProvider } from './pluginNeeds';
import {
  ANDROID_MAIN,
  appTarget,
  appTargetConfigurations,
  nativeSource,
  pbxField,
  pbxList,
  pbxText,
  readText,
  readXml,
  ROOT,
  withoutComments,
  xcodeObjects,
} from './shellFiles';

/**
 * Checks the sign-in, push and recording setup of the phone shells by reading their files as text
 * or parsed trees, without building either app. The Android tests match patterns in the Gradle
 * files and the manifest, and the iOS tests follow ids through the parsed Xcode project. The iOS
 * deployment script is the exception: it is really run, in throwaway folders with made-up values.
 * Both platforms also compare the values that the build reads with those an example file lists,
 * and ask git which files it ignores. For that last question exit status 0 means ignored, so a git
 * that fails or cannot start counts as not ignored.
 */
function ignoredByGit(path: string): boolean {
  return spawnSync('git', ['check-ignore', '-q', path], { cwd: ROOT }).status === 0;
}

describe('the Android build', () => {
  // Comments are stripped first, so a line that is commented out in Gradle cannot satisfy a
  // pattern below. Both files are read while the tests are being collected, before any of them
  // runs.
  const rootGradle = withoutComments(readText('android/build.gradle'));
  const appGradle = withoutComments(readText('android/app/build.gradle'));

  it('applies Crashlytics exactly where it applies google-services.json', () => {
    expect(rootGradle).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
    expect(appGradle).toMatch(/def servicesJson = file\('google-services\.json'\)/);
    expect(appGradle).toMatch(/def firebaseConfigured = servicesJson\.exists\(\)/);
    expect(appGradle).toMatch(
      /if \(firebaseConfigured\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*apply plugin: 'com\.google\.firebase\.crashlytics'\s*\}/,
    );
    // The pattern above proves that Crashlytics is applied inside the condition; the count of one
    // proves that it is not applied a second time outside it.
    expect(appGradle.match(/apply plugin: 'com\.google\.firebase\.crashlytics'/g)).toHaveLength(1);
  });

  it('stops before compiling when google-services.json or a provider value is missing', () => {
    expect(appGradle).toMatch(
      /tasks\.named\('preBuild'\) \{\s*dependsOn 'checkDeploymentValues'\s*\}/,
    );
    // Captures the text between the task's registration and the hook into preBuild, so the two
    // must stand in this order in the file. Otherwise the result is undefined and the next
    // expectation fails.
    const check =
      /tasks\.register\('checkDeploymentValues'\)([\s\S]*)tasks\.named\('preBuild'\)/.exec(
        appGradle,
      )?.[1];
    // The quote stays open on purpose: the message may go on after the file name.
    expect(check).toContain("missing << 'android/app/google-services.json");
    expect(check).toContain('throw new GradleException');
    for (const key of ['facebookAppId', 'facebookClientToken', 'googleWebClientId']) {
      expect(check, key).toContain(key);
    }
  });

  it('reads every per-deployment value from one git-ignored file that its example lists', () => {
    expect(ignoredByGit('android/deployment.properties')).toBe(true);
    expect(ignoredByGit('android/app/google-services.json')).toBe(true);
    expect(ignoredByGit('android/deployment.properties.example')).toBe(false);
    // Names come from two places: the direct deploymentValue('…') calls, and the
    // releaseSigningKeys list, from which the bare words are picked out of their quotes.
    const read = [
      ...[...appGradle.matchAll(/deploymentValue\('(\w+)'\)/g)].map((match) => match[1]),
      ...((/releaseSigningKeys = \[([^\]]*)\]/.exec(appGradle)?.[1] ?? '').match(/\w+/g) ?? []),
    ];
    // Only a name at the very start of a line, directly followed by "=", counts as listed.
    const listed = [...readText('android/deployment.properties.example').matchAll(/^(\w+)=/gm)].map(
      (match) => match[1],
    );
    // The comparison works both ways: a value that is read but not listed fails, and so does one
    // that is listed but no longer read. The set is needed because facebookAppId is read twice,
    // for the app id and for the login scheme, yet listed once. The example is not reduced that
    // way, so a name listed twice there fails.
    expect([...new Set(read)].sort()).toEqual(listed.sort());
  });

  it('gives the Facebook SDK its ids as strings and its login scheme', () => {
    expect(appGradle).toMatch(
      /resValue 'string', 'facebook_app_id', deploymentValue\('facebookAppId'\)/,
    );
    expect(appGradle).toMatch(
      /resValue 'string', 'facebook_client_token', deploymentValue\('facebookClientToken'\)/,
    );
    // The scheme is "fb" followed by the app id, so the id 1234 gives fb1234. It has to be a
    // Groovy string in double quotes, since single quotes would not fill in the id.
    expect(appGradle).toMatch(
      /resValue 'string', 'fb_login_protocol_scheme', "fb\$\{deploymentValue\('facebookAppId'\)\}"/,
    );
    const manifest = readXml(`${ANDROID_MAIN}/AndroidManifest.xml`);
    const scheme = [...manifest.querySelectorAll('application > activity')]
      .find(
        (activity) => activity.getAttribute('android:name') === 'com.facebook.CustomTabActivity',
      )
      ?.querySelector('intent-filter > data')
      ?.getAttribute('android:scheme');
    // Without the activity the optional chain ends in undefined, which is what is expected when
    // Facebook is not among the providers. Adding or dropping the provider therefore means
    // changing the manifest too.
    expect(scheme).toBe(
      usesProvider('facebook.com') ? '@string/fb_login_protocol_scheme' : undefined,
    );
  });

  it('shares only the app’s own folders through its FileProvider', () => {
    const paths = readXml(`${ANDROID_MAIN}/res/xml/file_paths.xml`);
    const kinds = [...paths.querySelectorAll('paths > *')].map((element) => element.tagName);
    // Without this, a file with no entries would pass the next check, which only looks for
    // forbidden kinds.
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.filter((kind) => kind === 'external-path' || kind === 'root-path')).toEqual([]);
  });
});

describe('the iOS build', () => {
  const objects = xcodeObjects();
  // Objects in an Xcode project refer to each other by id, and this turns an id into its object. A
  // failed lookup gives undefined instead of throwing, so a broken reference shows up as a failed
  // expectation in a test.
  const object = (id: string) => pbxField(objects, id);
  const phases = pbxList(pbxField(appTarget(objects), 'buildPhases')).map((id) =>
    object(pbxText(id) ?? ''),
  );
  const configurations = appTargetConfigurations(objects);

  it('checks the deployment’s files before anything else is built', () => {
    // The phases keep the order of the target's buildPhases list, which is the order Xcode shows
    // them in, so index 0 is the top one.
    const first = phases[0];
    expect(pbxText(pbxField(first, 'isa'))).toBe('PBXShellScriptBuildPhase');
    expect(pbxText(pbxField(first, 'shellScript'))).toContain('"${SRCROOT}/check-deployment.sh"');
  });

  it('bundles GoogleService-Info.plist', () => {
    const resources = phases.find(
      (phase) => pbxText(pbxField(phase, 'isa')) === 'PBXResourcesBuildPhase',
    );
    // Two steps lead from the phase to a file name: each id names a build file, whose fileRef
    // names the file reference that holds the path.
    const bundled = pbxList(pbxField(resources, 'files')).map((id) =>
      pbxText(
        pbxField(object(pbxText(pbxField(object(pbxText(id) ?? ''), 'fileRef')) ?? ''), 'path'),
      ),
    );
    expect(bundled).toContain('GoogleService-Info.plist');
  });

  it.each(['Debug', 'Release'])(
    'signs %s with App.entitlements and reads the deployment’s values',
    (name) => {
      const configuration = configurations.find(
        (value) => pbxText(pbxField(value, 'name')) === name,
      );
      expect(
        pbxText(pbxField(pbxField(configuration, 'buildSettings'), 'CODE_SIGN_ENTITLEMENTS')),
      ).toBe('App/App.entitlements');
      const base = pbxText(
        pbxField(
          object(pbxText(pbxField(configuration, 'baseConfigurationReference')) ?? ''),
          'path',
        ),
      );
      expect(base).toMatch(/^\.\.\/\w+\.xcconfig$/);
      // The base path starts with "../", which slice(3) removes: "../debug.xcconfig" is read as
      // ios/debug.xcconfig. The question mark makes the include optional, so Xcode accepts a
      // checkout without the file and the check script gets to report what is missing.
      expect(readText(`ios/${base?.slice(3) ?? ''}`)).toContain('#include? "deployment.xcconfig"');
    },
  );

  it('keeps the deployment’s files out of git, with an example of every value', () => {
    expect(ignoredByGit('ios/deployment.xcconfig')).toBe(true);
    expect(ignoredByGit('ios/App/App/GoogleService-Info.plist')).toBe(true);
    const listed = [...readText('ios/deployment.xcconfig.example').matchAll(/^(\w+) =/gm)].map(
      (m) => m[1],
    );
    // Info.plist also may hold placeholders that Xcode fills in itself, so only these three
    // prefixes count as deployment values. A value with a new prefix needs adding to the pattern,
    // or its line in the example would have no match here.
    const used = [...readText('ios/App/App/Info.plist').matchAll(/\$\((\w+)\)/g)]
      .map((match) => match[1] ?? '')
      .filter((name) => /^(FACEBOOK|GOOGLE|FIREBASE)_/.test(name));
    expect([...new Set(used)].sort()).toEqual(listed.sort());
  });

  it('guards every plugin that starts Firebase itself, which crashes without the file', () => {
    const starters = PLUGIN_NEEDS.filter((plugin) =>
      nativeSource(plugin.name, 'ios').includes('FirebaseApp.configure()'),
    ).map((plugin) => plugin.name);
    // Fails when no plugin configures Firebase any more, because the reason for the guard would
    // then be gone.
    expect(starters.length).toBeGreaterThan(0);
    expect(readText('ios/App/check-deployment.sh')).toContain(
      'GoogleService-Info.plist is missing',
    );
  });
});

describe("the iOS build phase 'Check the deployment's files'", () => {
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  const SERVICES = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>REVERSED_CLIENT_ID</key>
	<string>com.googleusercontent.apps.123-abc</string>
	<key>GOOGLE_APP_ID</key>
	<string>1:123:ios:abc</string>
</dict>
</plist>
`;
  // These agree with SERVICES, as the script demands: the reversed client id is the same text, and
  // GOOGLE_APP_ID 1:123:ios:abc becomes app-1-123-ios-abc, with "app-" in front and hyphens for
  // colons. Change both together.
  const VALUES = {
    FACEBOOK_APP_ID: '1234',
    FACEBOOK_CLIENT_TOKEN: 'token',
    FACEBOOK_DISPLAY_NAME: 'Qalvane',
    GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123-abc',
    FIREBASE_ENCODED_APP_ID: 'app-1-123-ios-abc',
  };

  /** Runs the script as Xcode would, in a copy of ios/App with the given files and settings. */
  function runCheck(options: { services: boolean; settings: Partial<typeof VALUES> }) {
    // Each run gets its own folder, so a Firebase file written for one case cannot help another.
    const srcroot = mkdtempSync(join(tmpdir(), 'qalvane-ios-'));
    folders.push(srcroot);
    mkdirSync(join(srcroot, 'App'));
    copyFileSync(join(ROOT, 'ios/App/check-deployment.sh'), join(srcroot, 'check-deployment.sh'));
    chmodSync(join(srcroot, 'check-deployment.sh'), 0o755);
    const providers = ['facebook.com', 'google.com', 'apple.com', 'phone'];
    writeFileSync(
      join(srcroot, 'App/capacitor.config.json'),
      JSON.stringify({ plugins: { FirebaseAuthentication: { providers } } }),
    );
    if (options.services) writeFileSync(join(srcroot, 'App/GoogleService-Info.plist'), SERVICES);
    // The environment is built from nothing but these entries. Settings exported in the
    // developer's shell therefore cannot stand in for one that a case leaves empty.
    const result = spawnSync('/bin/sh', [join(srcroot, 'check-deployment.sh')], {
      env: {
        PATH: process.env.PATH,
        SRCROOT: srcroot,
        PRODUCT_BUNDLE_IDENTIFIER: 'com.qalvane.app',
        ...options.settings,
      },
      encoding: 'utf8',
    });
    // Only standard output is returned, so the script has to print its errors there for the cases
    // below to see them.
    return { status: result.status, output: result.stdout };
  }

  it('passes a build that has the Firebase file and every value', () => {
    expect(runCheck({ services: true, settings: VALUES })).toEqual({ status: 0, output: '' });
  });

  // Each row starts from the passing setup and spoils one thing. The override comes after the
  // spread of VALUES, so it wins.
  it.each([
    [
      'the Firebase file',
      { services: false, settings: VALUES },
      'ios/App/App/GoogleService-Info.plist is missing',
    ],
    [
      'a Facebook value',
      { services: true, settings: { ...VALUES, FACEBOOK_CLIENT_TOKEN: '' } },
      'FACEBOOK_CLIENT_TOKEN is not set',
    ],
    [
      'the reversed client id of the Firebase file',
      {
        services: true,
        settings: { ...VALUES, GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.other' },
      },
      'GOOGLE_REVERSED_CLIENT_ID in ios/deployment.xcconfig must be com.googleusercontent.apps.123-abc',
    ],
    [
      'the encoded app id',
      { services: true, settings: { ...VALUES, FIREBASE_ENCODED_APP_ID: '' } },
      'FIREBASE_ENCODED_APP_ID in ios/deployment.xcconfig must be app-1-123-ios-abc',
    ],
  ])('stops a build without %s, and names it', (_case, options, message) => {
    const { status, output } = runCheck(options);
    expect(status).toBe(1);
    // Xcode shows script output that begins with "error:" as a build error, so the prefix is part
    // of what is checked.
    expect(output).toContain(`error: ${message}`);
  });
});

describe('recording through the camera plugin', () => {
  // The package that the phones' media services take the camera from.
  const name =
    /import \{ CameraPreview \} from '([^']+)'/.exec(
      readText('src/platform/createMediaServices.ts'),
    )?.[1] ?? '';

  it('records into a movie file with sound on iOS', () => {
    // All Swift and Objective-C files of the plugin are joined into one text, so the calls may be
    // spread over several files.
    const source = nativeSource(name, 'ios');
    expect(source).toMatch(/AVCaptureMovieFileOutput\(\)/);
    expect(source).toMatch(/\.startRecording\(to: \w+, recordingDelegate:/);
    expect(source).toMatch(/\.stopRecording\(\)/);
    expect(source).toMatch(/AVCaptureDeviceInput\(device: audioDevice\)/);
    expect(source).toMatch(/didFinishRecordingTo outputFileURL: URL/);
  });

  it('records into a file with sound on Android', () => {
    const source = nativeSource(name, 'android');
    expect(source).toMatch(/new FileOutputOptions\.Builder\(/);
    expect(source).toMatch(/\.prepareRecording\(context, outputOptions\)\s*\.withAudioEnabled\(\)/);
    expect(source).toMatch(/currentRecording\.stop\(\)/);
  });

  it('is licensed openly', () => {
    const pkg: unknown = JSON.parse(readText(`node_modules/${name}/package.json`));
    const license = typeof pkg === 'object' && pkg !== null && 'license' in pkg ? pkg.license : '';
    // The whole text must equal one entry: a missing license fails, and so does a combined
    // expression such as "(MIT OR Apache-2.0)".
    expect(['MIT', 'Apache-2.0', 'MPL-2.0', 'BSD-3-Clause', 'ISC']).toContain(license);
  });
});
