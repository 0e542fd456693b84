package com.zavorel.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
