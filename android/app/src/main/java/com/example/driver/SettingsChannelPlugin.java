package com.example.driver;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The host's settings channel: opens the app's settings page, where the
 * driver can allow location access all the time. Named after the channel the
 * page calls (src/platform/settings_host.ts).
 */
@CapacitorPlugin(name = "com.zumbaleto.driver/settings")
public class SettingsChannelPlugin extends Plugin {

    @PluginMethod
    public void openAppPermissions(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", AppSettingsPage.openAppDetails(getActivity()));
        call.resolve(result);
    }
}
