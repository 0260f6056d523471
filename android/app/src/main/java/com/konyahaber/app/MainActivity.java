package com.konyahaber.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
