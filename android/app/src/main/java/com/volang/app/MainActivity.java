package com.volang.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
