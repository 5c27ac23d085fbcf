package com.getcapacitor;

import android.os.Bundle;

/** BridgeActivity.java: onCreate (22), registerPlugin (54); an AppCompatActivity, whose other members are not used. */
public class BridgeActivity {
    protected void onCreate(Bundle savedInstanceState) {}
    public void registerPlugin(Class<? extends Plugin> plugin) {}
}
