// @vitest-environment jsdom
import {
  type CameraPlugin,
  type MediaResults,
  MediaType,
  MediaTypeSelection,
} from '@capacitor/camera';
import { describe, expect, it } from 'vitest';

import { BrowserImagePicker, ImagePickerError, NativeImagePicker } from '@/platform/imagePicker';

/**
 * Taken from the plugin's own type, so the fakes stop compiling if its signature changes.
 */
type ChooseFromGallery = CameraPlugin['chooseFromGallery'];

/**
 * `choose` plays the gallery and `read` turns a web path into content. The default `read` serves
 * tests in which the gallery already fails.
 */
function nativePicker(
  choose: ChooseFromGallery,
  read: (webPath: string) => Promise<Blob> = () => Promise.resolve(new Blob(['jpg'])),
) {
  return new NativeImagePicker({ chooseFromGallery: choose }, read);
}

/**
 * Without a code the property is left out altogether, as on an ordinary Error, instead of being
 * set to undefined.
 */
const rejection = (code: string | undefined, message: string) =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

describe('the phone image picker', () => {
  it('asks for one photo and reads it from its web path', async () => {
    const asked: Parameters<ChooseFromGallery>[0][] = [];
    const results: MediaResults = {
      results: [
        {
          type: MediaType.Photo,
          uri: 'file:///photos/1.jpg',
          webPath: 'capacitor://photo/1.jpg',
          saved: false,
        },
      ],
    };
    const read: string[] = [];
    const picker = nativePicker(
      (options) => {
        asked.push(options);
        return Promise.resolve(results);
      },
      (webPath) => {
        read.push(webPath);
        return Promise.resolve(new Blob(['jpg']));
      },
    );
    const picked = await picker.pickImage();
    // The two paths have separate uses: `uri` comes back as the picked path, while `webPath` is
    // where the content is read from.
    expect(picked?.path).toBe('file:///photos/1.jpg');
    expect(read).toEqual(['capacitor://photo/1.jpg']);
    expect(asked).toEqual([
      expect.objectContaining({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      }),
    ]);
  });

  // The second error carries no code, so its message alone has to mark it as a cancellation.
  it.each([
    ['the gallery code', rejection('OS-PLUG-CAMR-0020', 'canceled')],
    ['the older words', rejection(undefined, 'User cancelled photos app')],
  ])('takes a cancellation by %s as no picture', async (_case, error) => {
    await expect(nativePicker(() => Promise.reject(error)).pickImage()).resolves.toBeUndefined();
  });

  it('reports a refused gallery or an unreadable file as its own error', async () => {
    // This code is not the one for a cancellation, so it must surface as an error and not as "no
    // picture".
    const refused = nativePicker(() => Promise.reject(rejection('OS-PLUG-CAMR-0005', 'no access')));
    await expect(refused.pickImage()).rejects.toBeInstanceOf(ImagePickerError);
    // The gallery succeeds here and reading fails; the plain Error from `read` must still arrive
    // as an ImagePickerError.
    const unreadable = nativePicker(
      () => Promise.resolve({ results: [{ type: MediaType.Photo, webPath: 'x', saved: false }] }),
      () => Promise.reject(new Error('gone')),
    );
    await expect(unreadable.pickImage()).rejects.toBeInstanceOf(ImagePickerError);
  });
});

describe('the browser image picker', () => {
  // Called right after pickImage() without an await, so it relies on the input being in the
  // document before pickImage first waits.
  function chooserOpened(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('No file chooser was opened.');
    return input;
  }

  it('offers pictures only and hands back the chosen file, leaving no input behind', async () => {
    const picking = new BrowserImagePicker(document).pickImage();
    const input = chooserOpened();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // An input's `files` takes only a FileList, so an own property with a plain array is laid over
    // it. It has to be there before the change event, when the picker reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // The File itself is the content, and its name serves as the path.
    await expect(picking).resolves.toEqual({ path: 'me.png', content: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers nothing when the chooser is closed', async () => {
    const picking = new BrowserImagePicker(document).pickImage();
    // Without an answer to this event the promise would stay pending, since no change event
    // follows a closed chooser.
    chooserOpened().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
  });
});
