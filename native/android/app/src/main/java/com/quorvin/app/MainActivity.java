package com.quorvin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
