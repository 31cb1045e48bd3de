/*
 * Tests two steps of headset detection: reading wired and wireless from the labels of audio
 * outputs, and turning successive readings into change events. The detector gets a read function
 * and a watch function, both controlled by the test through local variables.
 */
import { describe, expect, it } from 'vitest';

import { type HeadsetChange, type HeadsetState, PolledHeadsetDetector } from '@/platform/headset';
import { headsetFromOutputLabels } from '@/platform/headsetDetectors';

describe('headsetFromOutputLabels', () => {
  it.each<[string[], HeadsetState]>([
    [['Speaker', 'Fake Audio Output 1'], { wired: false, wireless: false }],
    [['Headphones (Built-in)'], { wired: true, wireless: false }],
    [['Galaxy Buds (Bluetooth)'], { wired: false, wireless: true }],
    [['Bluetooth Headset'], { wired: false, wireless: true }],
    [[''], { wired: false, wireless: false }],
  ])('reads %j as %j', (labels, state) => {
    expect(headsetFromOutputLabels(labels)).toEqual(state);
  });
});

describe('PolledHeadsetDetector', () => {
  it('reports each kind that changed, and treats a failed reading as no headset', async () => {
    // Read afresh on each poll, so assigning a new value here changes what the next refresh sees;
    // an Error makes the reading fail.
    let reading: HeadsetState | Error = { wired: false, wireless: false };
    let onChange: (() => void) | undefined;
    let watching = 0;
    const detector = new PolledHeadsetDetector(
      () => (reading instanceof Error ? Promise.reject(reading) : Promise.resolve(reading)),
      (listener) => {
        watching += 1;
        onChange = listener;
        return () => {
          watching -= 1;
        };
      },
    );
    const changes: HeadsetChange[] = [];
    const stop = detector.subscribe((change) => changes.push(change));
    // Waits for a reading with both kinds off, so the changes below start from there.
    await detector.getCurrentState();
    reading = { wired: true, wireless: true };
    await detector.refresh();
    reading = new Error('gone');
    await detector.refresh();
    // One refresh can report two changes, wired first. The failed reading counts as both kinds
    // off, hence the two disconnects at the end.
    expect(changes).toEqual([
      { kind: 'wired', connected: true },
      { kind: 'wireless', connected: true },
      { kind: 'wired', connected: false },
      { kind: 'wireless', connected: false },
    ]);
    expect(onChange).toBeDefined();
    stop();
    // Stopping must call the function that the watch handed back, which brings the count from 1
    // down to 0.
    expect(watching).toBe(0);
  });
});
