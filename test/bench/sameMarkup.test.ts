/*
 * Checks the module text that `floorModule` generates from a copied frame, by looking for
 * fragments of it rather than running it. The `frame` helper supplies fixed page settings and
 * style sheets around the root each test gives, and the path callback decides how style sheet
 * paths are written in the imports.
 */
import { describe, expect, it } from 'vitest';

import { type CopiedFrame, floorModule } from '../../bench/sameMarkup';

const frame = (root: CopiedFrame['root']): CopiedFrame => ({
  html: { lang: 'ar', dir: 'rtl' },
  styleSheets: ['/assets/start-a1.css', '/assets/HomePage-b2.css'],
  root,
});

describe("a first frame's floor page", () => {
  it('draws the copied markup as React elements, with its styles and Ionic elements', () => {
    const code = floorModule(
      frame([
        {
          tag: 'ion-app',
          attributes: [['class', 'md ion-page']],
          properties: [],
          children: [
            {
              tag: 'ion-content',
              attributes: [['style', '--offset-top: 0px; inline-size: 10px']],
              properties: [['scrollY', false]],
              children: [
                {
                  tag: 'div',
                  attributes: [
                    ['hidden', ''],
                    ['data-testid', 'panel'],
                  ],
                  properties: [],
                  children: ['Loading'],
                },
                { tag: 'input', attributes: [['value', 'x']], properties: [], children: [] },
              ],
            },
          ],
        },
      ]),
      (path) => `../app${path}`,
    );
    // The callback turns "/assets/start-a1.css" into "../app/assets/start-a1.css", and the import
    // must use that result.
    expect(code).toContain('import "../app/assets/start-a1.css";');
    expect(code).toContain('import "../app/assets/HomePage-b2.css";');
    expect(code).toContain("from '@ionic/core/components/ion-app.js'");
    expect(code).toContain("from '@ionic/core/components/ion-content.js'");
    expect(code).toContain('document.documentElement.dir = "rtl";');
    expect(code).toContain('h("ion-app", {"className":"md ion-page"}');
    // The style text is split into an object with the custom property's name unchanged, and the
    // `scrollY` property joins the attributes in the same props.
    expect(code).toContain(
      'h("ion-content", {"style":{"--offset-top":"0px","inline-size":"10px"},"scrollY":false}',
    );
    // An empty `hidden` attribute means true in HTML, whereas React would take an empty string as
    // false.
    expect(code).toContain('h("div", {"hidden":true,"data-testid":"panel"},');
    expect(code).toContain('"Loading"');
    // `value` has to become `defaultValue`: React would otherwise treat the input as controlled
    // and hold it at "x".
    expect(code).toContain('h("input", {"defaultValue":"x"})');
  });

  it('refuses a frame with a custom element it cannot define', () => {
    expect(() =>
      floorModule(
        frame([{ tag: 'my-widget', attributes: [], properties: [], children: [] }]),
        (path) => path,
      ),
    ).toThrow('<my-widget>');
  });
});
