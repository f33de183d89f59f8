package com.vorelta.vorelta_zuredodar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
