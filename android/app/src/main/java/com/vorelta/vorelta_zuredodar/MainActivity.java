package com.vorelta.vorelta_zuredodar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Text follows the device's font size, held between 100 % and 130 % so every page keeps its layout. */
    private static final float MIN_TEXT_SCALE = 1.0f;
    private static final float MAX_TEXT_SCALE = 1.3f;

    @Override
    public void onStart() {
        super.onStart();
        // A font-size change recreates the activity, so each start reads the current scale.
        float scale = getResources().getConfiguration().fontScale;
        float held = Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
        getBridge().getWebView().getSettings().setTextZoom(Math.round(held * 100));
    }
}
