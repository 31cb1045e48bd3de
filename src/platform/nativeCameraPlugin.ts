import type { CameraPlugin } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';

/*
 * The camera plugin, which only the phones' native side answers here. The package's own entry
 * module brings a browser implementation along, which this app never calls (its browser build
 * picks photos through a file input and asks the browser itself for permissions); registering
 * the plugin by name keeps that code out of the start-up chunk.
 */
export const Camera = registerPlugin<CameraPlugin>('Camera');
