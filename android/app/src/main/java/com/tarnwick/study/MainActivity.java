package com.tarnwick.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
