/*
 * Readers of the phone shells and of the plugins' native files, for the shell checks. The XML
 * readers need a DOMParser: the tests that use them run under jsdom.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(import.meta.dirname, '../..');
export const ANDROID_MAIN = 'android/app/src/main';

export function readText(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readText(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

export type PlistValue = string | number | boolean | readonly PlistValue[] | PlistDict;
export interface PlistDict {
  readonly [key: string]: PlistValue;
}

function plistDict(element: Element): PlistDict {
  const entries: Record<string, PlistValue> = {};
  const children = [...element.children];
  for (let index = 0; index < children.length; index += 2) {
    const key = children[index];
    const value = children[index + 1];
    if (key?.tagName !== 'key' || value === undefined) {
      throw new Error('A plist dict does not alternate keys and values.');
    }
    entries[key.textContent] = plistValue(value);
  }
  return entries;
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent;
    case 'integer':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict':
      return plistDict(element);
    default:
      throw new Error(`A plist holds an unknown element <${element.tagName}>.`);
  }
}

export function isPlistDict(value: PlistValue | undefined): value is PlistDict {
  return typeof value === 'object' && !Array.isArray(value);
}

/** The top-level dictionary of a property list (Info.plist, entitlements). */
export function readPlist(path: string): PlistDict {
  const dict = readXml(path).querySelector('plist > dict');
  if (!dict) throw new Error(`${path} has no top-level dict.`);
  return plistDict(dict);
}

/** Source text without its comments, for Swift, Java, Kotlin and Groovy. */
export function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/[^\n]*/g, '$1');
}

/** The files under a folder of the checkout whose names end in one of `endings`. */
export function filesUnder(folder: string, endings: readonly string[]): string[] {
  const absolute = join(ROOT, folder);
  if (!existsSync(absolute)) return [];
  return readdirSync(absolute).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(join(ROOT, path)).isDirectory()) return filesUnder(path, endings);
    return endings.some((ending) => entry.endsWith(ending)) ? [path] : [];
  });
}

/** A plugin's native source, comments left out, all files of one platform in one text. */
export function nativeSource(pluginName: string, platform: 'ios' | 'android'): string {
  const folder = `node_modules/${pluginName}/${platform === 'ios' ? 'ios' : 'android/src/main'}`;
  const endings = platform === 'ios' ? ['.swift', '.m'] : ['.java', '.kt'];
  return filesUnder(folder, endings)
    .map((path) => withoutComments(readText(path)))
    .join('\n');
}

/** The methods that a plugin's native side answers on one platform, from its `nativeSource`. */
export function nativeMethods(source: string, platform: 'ios' | 'android'): Set<string> {
  const patterns =
    platform === 'ios'
      ? [
          /CAPPluginMethod\(\s*name:\s*"(\w+)"/g,
          /\.init\(\s*name:\s*"(\w+)"/g,
          /(?:CAPPluginMethod|\.init)\(\s*#selector\((\w+)/g,
          /CAP_PLUGIN_METHOD\((\w+)/g,
        ]
      : [
          /@PluginMethod(?:\([^)]*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override|open)\s+)*(?:void|fun)\s+(\w+)\s*\(/g,
        ];
  return new Set(
    patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1] ?? '')),
  );
}

/** A key of parsed JSON, or undefined when the value is no object or lacks it. */
export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? Object.getOwnPropertyDescriptor(value, key)?.value
    : undefined;
}

/** The names of the app's runtime dependencies in package.json. */
export function dependencyNames(): string[] {
  return Object.keys(field(JSON.parse(readText('package.json')), 'dependencies') ?? {});
}

/** Whether a plugin's package.json gives it native code for the platform. */
export function hasNativeSide(pluginName: string, platform: 'ios' | 'android'): boolean {
  const manifest: unknown = JSON.parse(readText(`node_modules/${pluginName}/package.json`));
  return field(field(manifest, 'capacitor'), platform) !== undefined;
}

/** The `name = value` lines of a Gradle `ext { }` block, values as Groovy would read them. */
export function gradleExt(path: string): Map<string, string | number | boolean> {
  const block = /ext\s*\{([\s\S]*?)\n\}/.exec(withoutComments(readText(path)))?.[1] ?? '';
  const values = new Map<string, string | number | boolean>();
  for (const match of block.matchAll(/^\s*(\w+)\s*=\s*(.+?)\s*$/gm)) {
    const [, name = '', raw = ''] = match;
    const quoted = /^'(.*)'$|^"(.*)"$/.exec(raw);
    if (quoted) values.set(name, quoted[1] ?? quoted[2] ?? '');
    else if (raw === 'true' || raw === 'false') values.set(name, raw === 'true');
    else values.set(name, Number(raw));
  }
  return values;
}

/** The switches that a plugin's build.gradle reads from the app, with its own defaults. */
export function pluginGradleSwitches(pluginName: string): Map<string, boolean> {
  const source = readText(`node_modules/${pluginName}/android/build.gradle`);
  const switches = new Map<string, boolean>();
  const pattern =
    /(\w+)\s*=\s*project\.hasProperty\('\1'\)\s*\?\s*rootProject\.ext\.\1\s*:\s*(true|false)\b/g;
  for (const [, name = '', fallback] of source.matchAll(pattern)) {
    switches.set(name, fallback === 'true');
  }
  return switches;
}

export type Pbx = string | readonly Pbx[] | PbxDict;
export interface PbxDict {
  readonly [key: string]: Pbx;
}

function isPbxDict(value: Pbx | undefined): value is PbxDict {
  return typeof value === 'object' && !Array.isArray(value);
}

type PbxToken = { readonly text: string } | { readonly mark: string };

function isMark(token: PbxToken | undefined, mark: string): boolean {
  return token !== undefined && 'mark' in token && token.mark === mark;
}

/** The OpenStep property list of an Xcode project (project.pbxproj). */
export function parsePbxproj(text: string): Pbx {
  const pattern = /"((?:[^"\\]|\\.)*)"|\/\*[\s\S]*?\*\/|\/\/[^\n]*|([^\s{}()=;,"]+)|([{}()=;,])/g;
  const tokens: PbxToken[] = [...text.matchAll(pattern)].flatMap(
    ([, quoted, word, mark]): PbxToken[] => {
      if (mark !== undefined) return [{ mark }];
      if (word !== undefined) return [{ text: word }];
      if (quoted !== undefined) return [{ text: String(JSON.parse(`"${quoted}"`)) }];
      return [];
    },
  );
  let at = 0;
  const next = (): PbxToken => {
    const token = tokens[at++];
    if (!token) throw new Error('project.pbxproj ends too early.');
    return token;
  };
  const expect = (mark: string) => {
    if (!isMark(next(), mark)) throw new Error(`project.pbxproj lacks a "${mark}".`);
  };
  const value = (): Pbx => {
    const token = next();
    if ('text' in token) return token.text;
    if (token.mark === '{') {
      const entries: Record<string, Pbx> = {};
      while (!isMark(tokens[at], '}')) {
        const key = next();
        if (!('text' in key)) throw new Error('A pbx dict has a key that is no text.');
        expect('=');
        entries[key.text] = value();
        expect(';');
      }
      at++;
      return entries;
    }
    if (token.mark === '(') {
      const items: Pbx[] = [];
      while (!isMark(tokens[at], ')')) {
        items.push(value());
        if (isMark(tokens[at], ',')) at++;
      }
      at++;
      return items;
    }
    throw new Error(`project.pbxproj has an unexpected "${token.mark}".`);
  };
  return value();
}

export function pbxField(value: Pbx | undefined, key: string): Pbx | undefined {
  return isPbxDict(value) ? value[key] : undefined;
}

export function pbxText(value: Pbx | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isPbxList(value: Pbx | undefined): value is readonly Pbx[] {
  return Array.isArray(value);
}

export function pbxList(value: Pbx | undefined): readonly Pbx[] {
  return isPbxList(value) ? value : [];
}

export function pbxEntries(value: Pbx | undefined): [string, Pbx][] {
  return isPbxDict(value) ? Object.entries(value) : [];
}

/** The objects of the app's Xcode project, by id. */
export function xcodeObjects(): Pbx | undefined {
  return pbxField(parsePbxproj(readText('ios/App/App.xcodeproj/project.pbxproj')), 'objects');
}

/** The app's target, the native target named App (an extension would be another). */
export function appTarget(objects: Pbx | undefined): Pbx | undefined {
  return pbxEntries(objects).find(
    ([, value]) =>
      pbxText(pbxField(value, 'isa')) === 'PBXNativeTarget' &&
      pbxText(pbxField(value, 'name')) === 'App',
  )?.[1];
}

/** The build configurations (Debug, Release) of the app's target. */
export function appTargetConfigurations(objects: Pbx | undefined): (Pbx | undefined)[] {
  const list = pbxField(
    objects,
    pbxText(pbxField(appTarget(objects), 'buildConfigurationList')) ?? '',
  );
  return pbxList(pbxField(list, 'buildConfigurations')).map((id) =>
    pbxField(objects, pbxText(id) ?? ''),
  );
}
