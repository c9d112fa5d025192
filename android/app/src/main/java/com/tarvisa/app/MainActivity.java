package com.tarvisa.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
