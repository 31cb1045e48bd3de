import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { AudioSession, AudioSessionPorts } from '@capgo/capacitor-audio-session';

import {
  type HeadsetDetector,
  type HeadsetState,
  NO_HEADSET,
  pluginWatch,
  PolledHeadsetDetector,
} from './headset';

const WIRED_PORTS: readonly string[] = [AudioSessionPorts.HEADPHONES, AudioSessionPorts.LINE_OUT];
const WIRELESS_PORTS: readonly string[] = [
  AudioSessionPorts.BLUETOOTH_A2DP,
  AudioSessionPorts.BLUETOOTH_HFP,
  AudioSessionPorts.BLUETOOTH_LE,
];

/** The iPhone's audio route, read again at every route change. */
export function createIOSHeadsetDetector(): HeadsetDetector {
  return new PolledHeadsetDetector(
    async () => {
      const outputs: readonly string[] = await AudioSession.currentOutputs();
      return {
        wired: outputs.some((port) => WIRED_PORTS.includes(port)),
        wireless: outputs.some((port) => WIRELESS_PORTS.includes(port)),
      };
    },
    (onChange) => pluginWatch(() => AudioSession.addListener('routeChanged', onChange)),
  );
}

/** The app's own Android plugin over AudioManager's output devices. */
interface HeadsetStatePlugin {
  getState(): Promise<{ wired: boolean; wireless: boolean }>;
  addListener(event: 'headsetChange', listener: () => void): Promise<PluginListenerHandle>;
}

const HeadsetStateNative = registerPlugin<HeadsetStatePlugin>('HeadsetState');

export function createAndroidHeadsetDetector(): HeadsetDetector {
  return new PolledHeadsetDetector(
    async () => {
      const { wired, wireless } = await HeadsetStateNative.getState();
      return { wired, wireless };
    },
    (onChange) => pluginWatch(() => HeadsetStateNative.addListener('headsetChange', onChange)),
  );
}

const WIRED_LABEL = /head(phone|set)|earphone|ear ?pods?\b|line out|jack/i;
const WIRELESS_LABEL = /bluetooth|airpods|buds|wireless/i;

/** A guess from the names the browser gives its audio outputs (empty before any permission). */
export function headsetFromOutputLabels(labels: readonly string[]): HeadsetState {
  return {
    wired: labels.some((label) => WIRED_LABEL.test(label) && !WIRELESS_LABEL.test(label)),
    wireless: labels.some((label) => WIRELESS_LABEL.test(label)),
  };
}

/** The browser's guess, which a build with test hooks can replace with a set state. */
export class BrowserHeadsetDetector extends PolledHeadsetDetector {
  private override: HeadsetState | undefined;

  constructor() {
    super(
      async () => {
        if (this.override) return this.override;
        if (!('mediaDevices' in navigator)) return NO_HEADSET;
        const devices = await navigator.mediaDevices.enumerateDevices();
        return headsetFromOutputLabels(
          devices.filter((device) => device.kind === 'audiooutput').map((device) => device.label),
        );
      },
      (onChange) => {
        if (!('mediaDevices' in navigator)) return () => undefined;
        navigator.mediaDevices.addEventListener('devicechange', onChange);
        return () => {
          navigator.mediaDevices.removeEventListener('devicechange', onChange);
        };
      },
    );
  }

  /** Test hook: from now on the state is this one, and listeners hear of the change. */
  setState(state: HeadsetState): Promise<void> {
    this.override = state;
    return this.refresh();
  }
}
