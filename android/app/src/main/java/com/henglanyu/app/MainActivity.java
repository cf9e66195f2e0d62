package com.henglanyu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
