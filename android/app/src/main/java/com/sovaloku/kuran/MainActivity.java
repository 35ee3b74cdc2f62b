package com.sovaloku.kuran;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
