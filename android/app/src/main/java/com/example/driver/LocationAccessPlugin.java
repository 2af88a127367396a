package com.example.driver;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.LocationManager;
import android.os.Build;
import androidx.core.content.ContextCompat;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The location service's state and the location permission up to access at
 * all times, with the system prompts and the settings pages. The states are
 * those of the page's LocationPermission (src/platform/location_access.ts).
 */
@CapacitorPlugin(
    name = "LocationAccess",
    permissions = {
        @Permission(
            alias = LocationAccessPlugin.FOREGROUND,
            strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }
        ),
        @Permission(alias = LocationAccessPlugin.BACKGROUND, strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION })
    }
)
public class LocationAccessPlugin extends Plugin {

    static final String FOREGROUND = "location";
    static final String BACKGROUND = "backgroundLocation";

    static final String DENIED = "denied";
    static final String DENIED_FOREVER = "deniedForever";
    static final String WHILE_IN_USE = "whileInUse";
    static final String ALWAYS = "always";
    static final String UNABLE_TO_DETERMINE = "unableToDetermine";

    @PluginMethod
    public void isServiceEnabled(PluginCall call) {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        resolveValue(call, manager != null && LocationManagerCompat.isLocationEnabled(manager));
    }

    @PluginMethod
    public void openLocationSettings(PluginCall call) {
        resolveValue(call, AppSettingsPage.openLocationSource(getActivity()));
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        resolveValue(call, AppSettingsPage.openAppDetails(getActivity()));
    }

    @PluginMethod
    public void checkPermission(PluginCall call) {
        resolveState(call);
    }

    /**
     * One step up per request: foreground access first, and access at all
     * times only once that is granted, as Android wants them asked for. A
     * permission denied for good gets no prompt: only its settings change it.
     */
    @PluginMethod
    public void requestPermission(PluginCall call) {
        boolean background = Boolean.TRUE.equals(call.getBoolean("background", false));
        String state = permissionState();
        if (DENIED.equals(state)) {
            requestPermissionForAlias(FOREGROUND, call, "permissionAnswered");
        } else if (background && WHILE_IN_USE.equals(state) && isPermissionDeclared(BACKGROUND)) {
            requestPermissionForAlias(BACKGROUND, call, "permissionAnswered");
        } else {
            resolveState(call);
        }
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        resolveState(call);
    }

    private String permissionState() {
        if (!isPermissionDeclared(FOREGROUND)) {
            return UNABLE_TO_DETERMINE;
        }
        // Approximate location alone still lets the app share where the driver is.
        if (!isGranted(Manifest.permission.ACCESS_FINE_LOCATION) && !isGranted(Manifest.permission.ACCESS_COARSE_LOCATION)) {
            // The bridge remembers a refusal with "don't ask again" as denied; an unasked one is "prompt".
            return getPermissionState(FOREGROUND) == PermissionState.DENIED ? DENIED_FOREVER : DENIED;
        }
        // Before Android 10, foreground access also covers the background.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            return ALWAYS;
        }
        return isGranted(Manifest.permission.ACCESS_BACKGROUND_LOCATION) ? ALWAYS : WHILE_IN_USE;
    }

    private boolean isGranted(String permission) {
        return ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
    }

    private void resolveState(PluginCall call) {
        JSObject result = new JSObject();
        result.put("state", permissionState());
        call.resolve(result);
    }

    private void resolveValue(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
