package com.example.driver;

import android.Manifest;
import android.app.ActivityManager;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.content.res.Resources;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Locale;
import java.util.Map;

/**
 * Receives the app's push messages in place of the messaging plugin's service. Every message
 * still goes to the plugin, which hands it to the page; a ride offer that arrives while the app
 * is not in front is shown here as well, because the page cannot show it then.
 */
public class RideOfferMessagingService extends MessagingService {

    private static final String TAG = "RideOfferMessaging";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        super.onMessageReceived(remoteMessage);
        Map<String, String> data = remoteMessage.getData();
        if (!RideOfferTexts.handles(data) || appInFront()) return;
        try {
            showOffer(data);
        } catch (RuntimeException error) {
            // The offer is lost, but the message must not take the app's process down.
            Log.w(TAG, "Background ride offer failed", error);
        }
    }

    private static boolean appInFront() {
        ActivityManager.RunningAppProcessInfo state = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(state);
        return state.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    private void showOffer(Map<String, String> data) {
        SharedPreferences preferences = getSharedPreferences(RideOfferTexts.PREFERENCES_FILE, MODE_PRIVATE);
        if (!RideOfferTexts.signedIn(preferences.getString(RideOfferTexts.IS_LOGGED_IN_KEY, null))) {
            Log.i(TAG, "Background ride offer ignored: no driver is signed in");
            return;
        }
        // Without the permission the system drops the post without a word: log it instead.
        boolean allowed =
            NotificationManagerCompat.from(this).areNotificationsEnabled() &&
            (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU ||
                ContextCompat.checkSelfPermission(this, Manifest.permission.POST_NOTIFICATIONS) ==
                PackageManager.PERMISSION_GRANTED);
        if (!allowed) {
            Log.w(TAG, "Background ride offer not shown: notifications are not allowed");
            return;
        }
        String language = RideOfferTexts.language(
            preferences.getString(RideOfferTexts.APP_LOCALE_KEY, null),
            Locale.getDefault().getLanguage()
        );
        Resources texts = resourcesIn(language);
        RideOfferTexts.Offer offer = RideOfferTexts.offer(
            data,
            texts.getString(R.string.ride_offer_notification_title),
            texts.getString(R.string.ride_offer_notification_title_with_fare),
            texts.getString(R.string.ride_offer_notification_fallback_body)
        );
        createChannelIfMissing();
        Notification notification = new NotificationCompat.Builder(this, RideOfferTexts.CHANNEL_ID)
            .setSmallIcon(R.mipmap.ic_launcher)
            .setContentTitle(offer.title)
            .setContentText(offer.body)
            .setStyle(new NotificationCompat.BigTextStyle().setBigContentTitle(offer.title).bigText(offer.bigText))
            .setTicker(offer.title)
            .setCategory(NotificationCompat.CATEGORY_CALL)
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setAutoCancel(true)
            .setOngoing(false)
            .setOnlyAlertOnce(false)
            .setShowWhen(true)
            .setContentIntent(openApp())
            .build();
        NotificationManagerCompat.from(this).notify(offer.id, notification);
    }

    /** The app's resources in the chosen language, whatever the device speaks. */
    private Resources resourcesIn(String language) {
        Configuration configuration = new Configuration(getResources().getConfiguration());
        configuration.setLocale(Locale.forLanguageTag(language));
        Context localized = createConfigurationContext(configuration);
        return localized.getResources();
    }

    /** A channel keeps the settings it was first made with, so an existing one is left as it is. */
    private void createChannelIfMissing() {
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager.getNotificationChannel(RideOfferTexts.CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(
            RideOfferTexts.CHANNEL_ID,
            RideOfferTexts.CHANNEL_NAME,
            NotificationManager.IMPORTANCE_MAX
        );
        channel.setDescription(RideOfferTexts.CHANNEL_DESCRIPTION);
        // As the page's local-notification plugin makes it, in case the page comes first.
        channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        channel.enableVibration(RideOfferTexts.CHANNEL_VIBRATION);
        channel.enableLights(RideOfferTexts.CHANNEL_LIGHTS);
        Uri sound = Uri.parse(
            ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + getPackageName() + "/raw/" + RideOfferTexts.CHANNEL_SOUND
        );
        channel.setSound(
            sound,
            new AudioAttributes.Builder()
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .build()
        );
        manager.createNotificationChannel(channel);
    }

    /** A tap only brings the app up, as its launcher icon would. */
    private PendingIntent openApp() {
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (launch == null) return null;
        return PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
