package app.tavorina.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
