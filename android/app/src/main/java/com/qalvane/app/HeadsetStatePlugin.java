package com.qalvane.app;

import android.content.Context;
import android.media.AudioDeviceCallback;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Handler;
import android.os.Looper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether a wired or a wireless headset is among the audio outputs, and a "headsetChange"
 * event whenever an output is added or removed. The recording screen needs nothing more.
 */
@CapacitorPlugin(name = "HeadsetState")
public class HeadsetStatePlugin extends Plugin {

    private AudioManager audioManager;

    private final AudioDeviceCallback deviceCallback = new AudioDeviceCallback() {
        @Override
        public void onAudioDevicesAdded(AudioDeviceInfo[] addedDevices) {
            notifyListeners("headsetChange", currentState());
        }

        @Override
        public void onAudioDevicesRemoved(AudioDeviceInfo[] removedDevices) {
            notifyListeners("headsetChange", currentState());
        }
    };

    @Override
    public void load() {
        audioManager = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        audioManager.registerAudioDeviceCallback(deviceCallback, new Handler(Looper.getMainLooper()));
    }

    @Override
    protected void handleOnDestroy() {
        audioManager.unregisterAudioDeviceCallback(deviceCallback);
    }

    @PluginMethod
    public void getState(PluginCall call) {
        call.resolve(currentState());
    }

    private JSObject currentState() {
        boolean wired = false;
        boolean wireless = false;
        for (AudioDeviceInfo device : audioManager.getDevices(AudioManager.GET_DEVICES_OUTPUTS)) {
            switch (device.getType()) {
                case AudioDeviceInfo.TYPE_WIRED_HEADSET:
                case AudioDeviceInfo.TYPE_WIRED_HEADPHONES:
                case AudioDeviceInfo.TYPE_USB_HEADSET:
                    wired = true;
                    break;
                case AudioDeviceInfo.TYPE_BLUETOOTH_A2DP:
                case AudioDeviceInfo.TYPE_BLUETOOTH_SCO:
                case AudioDeviceInfo.TYPE_BLE_HEADSET:
                    wireless = true;
                    break;
                default:
                    break;
            }
        }
        JSObject state = new JSObject();
        state.put("wired", wired);
        state.put("wireless", wireless);
        return state;
    }
}
