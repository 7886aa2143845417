package com.velm.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
