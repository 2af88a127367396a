package com.example.driver;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;

/** The system's settings pages the app sends the driver to. */
final class AppSettingsPage {

    private AppSettingsPage() {}

    /** The app's own page, where its permissions are changed; false when it could not be opened. */
    static boolean openAppDetails(Activity activity) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
        intent.setData(Uri.fromParts("package", activity.getPackageName(), null));
        return start(activity, intent);
    }

    /** The device's location settings, where the location service is switched on. */
    static boolean openLocationSource(Activity activity) {
        return start(activity, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS));
    }

    private static boolean start(Activity activity, Intent intent) {
        try {
            activity.startActivity(intent);
            return true;
        } catch (RuntimeException error) {
            // No such page on this device (ActivityNotFoundException) or not allowed to open it.
            return false;
        }
    }
}
