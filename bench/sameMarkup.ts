import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { phoneContext } from './chromium.ts';
import type { FirstScreen } from './startup.ts';
import { signIn } from './storage.ts';

/*
 * The floor a first screen is measured against: a page that draws the markup of the screen's
 * first frame with the same styles, as static React elements, with nothing else of the app (no
 * services, no state, no navigation). It is taken from the app itself, so it stays the same
 * screen as the app changes: the app's first frame is copied once, unthrottled, and written out
 * as a module that the bench's build turns into a page like the app's.
 */

/** Where the bench writes the floor pages it copies from the app's first frames. */
export const FLOOR_SOURCES = fileURLToPath(new URL('../dist-bench/floor-sources', import.meta.url));

/** One node of a copied first frame. */
export type CopiedNode =
  | string
  | {
      readonly tag: string;
      readonly attributes: readonly (readonly [string, string])[];
      /** The properties of an Ionic element that differ from a new one's (set by the app). */
      readonly properties: readonly (readonly [string, string | number | boolean])[];
      readonly children: readonly CopiedNode[];
    };

export interface CopiedFrame {
  readonly html: { readonly lang: string; readonly dir: string };
  /** The style sheets in the page, by their path on the app's server, in document order. */
  readonly styleSheets: readonly string[];
  /** The children of the app's root element. */
  readonly root: readonly CopiedNode[];
}

const COPY_BINDING = 'reportCopiedFrame';

/**
 * An init script: once `selector` is shown, in the task after that frame, copies the root's
 * markup and reports it. Pictures and style sheets of the page's own server are named by
 * their path, so the floor, served by the same server, loads the same files.
 */
function installFrameCopy({ selector, binding }: { selector: string; binding: string }): void {
  const pathOf = (url: string) => {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin ? `${parsed.pathname}${parsed.search}` : parsed.href;
  };
  const copyProperties = (element: Element): [string, string | number | boolean][] => {
    const tag = element.localName;
    if (!tag.startsWith('ion-')) return [];
    const fresh = document.createElement(tag);
    const prototype: unknown = Object.getPrototypeOf(element);
    if (typeof prototype !== 'object' || prototype === null) return [];
    const copied: [string, string | number | boolean][] = [];
    for (const name of Object.getOwnPropertyNames(prototype)) {
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
      if (!descriptor?.get || !descriptor.set) continue;
      const value: unknown = Reflect.get(element, name);
      if (value === Reflect.get(fresh, name)) continue;
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        copied.push([name, value]);
      }
    }
    return copied;
  };
  const copy = (node: Node): unknown => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return undefined;
    const attributes = node.getAttributeNames().map((name) => {
      const value = node.getAttribute(name) ?? '';
      return [name, name === 'src' || name === 'href' ? pathOf(value) : value];
    });
    return {
      tag: node.localName,
      attributes,
      properties: copyProperties(node),
      children: [...node.childNodes].map(copy).filter((child) => child !== undefined),
    };
  };
  const look = () => {
    const element = document.querySelector(selector);
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      requestAnimationFrame(look);
      return;
    }
    setTimeout(() => {
      const root = document.getElementById('root');
      const styleSheets = [...document.styleSheets].flatMap((sheet) =>
        sheet.href === null ? [] : [pathOf(sheet.href)],
      );
      const frame = {
        html: { lang: document.documentElement.lang, dir: document.documentElement.dir },
        styleSheets,
        root: root ? [...root.childNodes].map(copy).filter((child) => child !== undefined) : [],
      };
      const reporter = Reflect.get(window, binding) as ((frame: string) => void) | undefined;
      reporter?.(JSON.stringify(frame));
    }, 0);
  };
  requestAnimationFrame(look);
}

/** The first frame of `screen`, copied from a start at full speed. */
export async function copyFirstFrame(browser: Browser, screen: FirstScreen): Promise<CopiedFrame> {
  const context = await phoneContext(browser);
  try {
    if (screen.signedIn) await signIn(context, screen.signedIn);
    const copied = new Promise<string>((resolve) => {
      void context.exposeBinding(COPY_BINDING, (_source, frame: string) => {
        resolve(frame);
      });
    });
    await context.addInitScript(installFrameCopy, {
      selector: screen.selector,
      binding: COPY_BINDING,
    });
    const page = await context.newPage();
    await page.goto(screen.url, { waitUntil: 'commit' });
    const frame: unknown = JSON.parse(await copied);
    return frame as CopiedFrame;
  } finally {
    await context.close();
  }
}

// React's names for the attributes it does not take under their own name, and those it takes
// as flags (an attribute's presence is true; React would read its empty text as false).
const RENAMED: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  autofocus: 'autoFocus',
  playsinline: 'playsInline',
  novalidate: 'noValidate',
  autoplay: 'autoPlay',
  maxlength: 'maxLength',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  autocomplete: 'autoComplete',
};
const FLAGS = new Set([
  'hidden',
  'disabled',
  'inert',
  'open',
  'required',
  'multiple',
  'muted',
  'loop',
  'controls',
  'readOnly',
  'autoFocus',
  'playsInline',
  'noValidate',
  'autoPlay',
  'selected',
]);

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (name !== '') style[name] = value;
  }
  return style;
}

function propsOf(node: Exclude<CopiedNode, string>): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [attribute, value] of node.attributes) {
    const name = RENAMED[attribute] ?? attribute;
    if (name === 'style') props.style = styleObject(value);
    else if (FLAGS.has(name)) props[name] = true;
    else if (node.tag === 'input' && name === 'value') props.defaultValue = value;
    else if (node.tag === 'input' && name === 'checked') props.defaultChecked = true;
    else props[name] = value;
  }
  for (const [name, value] of node.properties) props[name] = value;
  return props;
}

function elementCode(node: CopiedNode, depth: number): string {
  if (typeof node === 'string') return JSON.stringify(node);
  const indent = '  '.repeat(depth + 1);
  const children = node.children.map((child) => `,\n${indent}${elementCode(child, depth + 1)}`);
  return `h(${JSON.stringify(node.tag)}, ${JSON.stringify(propsOf(node))}${children.join('')})`;
}

function customTags(nodes: readonly CopiedNode[], found = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node.tag.includes('-')) found.add(node.tag);
    customTags(node.children, found);
  }
  return found;
}

/** The module of a floor page: the frame's styles and Ionic elements, then its markup. */
export function floorModule(frame: CopiedFrame, styleFile: (path: string) => string): string {
  const tags = [...customTags(frame.root)].sort();
  for (const tag of tags) {
    if (!tag.startsWith('ion-')) throw new Error(`The frame draws an unknown element <${tag}>.`);
  }
  const lines = [
    "// Made by the bench from the app's first frame; not to be edited.",
    ...frame.styleSheets.map((path) => `import ${JSON.stringify(styleFile(path))};`),
    "import { createElement as h, StrictMode } from 'react';",
    "import { createRoot } from 'react-dom/client';",
    "import { setupIonic } from '@/ui/common/ionic/setupIonic';",
    ...tags.map(
      (tag, index) =>
        `import { defineCustomElement as define${String(index)} } from '@ionic/core/components/${tag}.js';`,
    ),
    '',
    `document.documentElement.lang = ${JSON.stringify(frame.html.lang)};`,
    `document.documentElement.dir = ${JSON.stringify(frame.html.dir)};`,
    'setupIonic();',
    ...tags.map((_tag, index) => `define${String(index)}();`),
    "const root = document.getElementById('root');",
    'if (root) {',
    '  createRoot(root).render(',
    `    h(StrictMode, null${frame.root.map((node) => `,\n    ${elementCode(node, 2)}`).join('')}),`,
    '  );',
    '}',
    '',
  ];
  return lines.join('\n');
}

/** Where the app's page is, whose head and body each floor page copies. */
const APP_PAGE = new URL('../index.html', import.meta.url);

/** Replaces the one match of `pattern` in `page`, failing if there is none. */
function replaceOnce(page: string, pattern: RegExp, text: string): string {
  if (!pattern.test(page)) throw new Error(`index.html has no ${String(pattern)} to replace.`);
  // A function, so that `$` in the text is not read as a pattern group.
  return page.replace(pattern, () => text);
}

/** The app's index.html with its own title and its own module in place of the app's. */
function floorPage(appPage: string, title: string, module: string): string {
  const titled = replaceOnce(appPage, /<title>[^<]*<\/title>/, `<title>${title}</title>`);
  return replaceOnce(titled, /src="\/src\/main\.tsx"/, `src="./${module}"`);
}

/**
 * Writes one floor page per copied frame into `folder`, named after its key, importing the style
 * sheets the app served from `appFolder`.
 */
export async function writeFloorPages(
  folder: string,
  appFolder: string,
  frames: Readonly<Record<string, CopiedFrame>>,
): Promise<void> {
  await mkdir(folder, { recursive: true });
  const appPage = await readFile(APP_PAGE, 'utf8');
  for (const [name, frame] of Object.entries(frames)) {
    const styleFile = (path: string) => {
      const file = relative(folder, join(appFolder, new URL(path, 'http://app/').pathname));
      return file.startsWith('.') ? file : `./${file}`;
    };
    await writeFile(join(folder, `${name}.js`), floorModule(frame, styleFile));
    await writeFile(
      join(folder, `${name}.html`),
      floorPage(appPage, `The ${name} floor`, `${name}.js`),
    );
  }
}
