import type { CameraPlugin } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';

/*
 * Plugins that only the phones' native side answers here. Their packages' own entry modules
 * bring a browser implementation along, which this app never calls (its browser build picks
 * photos and videos through a file input and asks the browser for permissions); registering
 * them by name keeps that code out of the start-up chunk.
 */

export const Camera = registerPlugin<CameraPlugin>('Camera');

export const FilePicker = registerPlugin<FilePickerPlugin>('FilePicker');
