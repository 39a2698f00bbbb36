package com.zorvikfootball.football;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
