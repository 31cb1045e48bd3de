package com.qalvane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
