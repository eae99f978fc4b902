package com.wendmark.wendmark;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
