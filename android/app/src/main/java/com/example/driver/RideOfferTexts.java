package com.example.driver;

import java.math.BigDecimal;
import java.math.BigInteger;
import java.math.RoundingMode;
import java.util.Locale;
import java.util.Map;
import java.util.regex.Pattern;

/**
 * What a background ride offer says, and whether it is shown: the same rules as the page's
 * ride-offer notification, so an offer reads alike whichever side shows it. Plain Java, no
 * Android, so that it can be built and checked without the platform; texts that come from
 * resources are passed in.
 */
final class RideOfferTexts {

    static final String OFFER_TYPE = "new_ride_request";

    // The page creates this channel too, and a channel keeps the settings it was made with:
    // both sides must make it alike.
    static final String CHANNEL_ID = "tovaro_driver_ride_offers_v2";
    static final String CHANNEL_NAME = "Ride offers";
    static final String CHANNEL_DESCRIPTION = "New ride and delivery requests near you";
    static final String CHANNEL_SOUND = "new_order";
    static final boolean CHANNEL_VIBRATION = true;
    static final boolean CHANNEL_LIGHTS = false;

    /** Where the preferences plugin keeps the page's preferences, and the keys read here. */
    static final String PREFERENCES_FILE = "CapacitorStorage";
    static final String APP_LOCALE_KEY = "app_locale";
    static final String IS_LOGGED_IN_KEY = "is_logged_in";

    static final String[] LANGUAGES = { "en", "fr", "de", "es", "bn", "hi", "ar" };

    private static final String ROUTE_SEPARATOR = "  \u2192  ";
    private static final BigInteger ID_RANGE = BigInteger.valueOf(2147483647L);
    private static final Pattern DIGITS = Pattern.compile("[0-9]+");
    // Decimal syntax only, as the page reads lenient numbers.
    private static final Pattern DECIMAL = Pattern.compile(
        "[+-]?([0-9]+\\.?[0-9]*|\\.[0-9]+)([eE][+-]?[0-9]+)?"
    );

    private RideOfferTexts() {}

    /** One offer as it is shown. */
    static final class Offer {

        final int id;
        final String title;
        final String body;
        final String bigText;

        Offer(int id, String title, String body, String bigText) {
            this.id = id;
            this.title = title;
            this.body = body;
            this.bigText = bigText;
        }
    }

    static boolean handles(Map<String, String> data) {
        return OFFER_TYPE.equals(data.get("type"));
    }

    /** A signed-out phone shows no riders' addresses. */
    static boolean signedIn(String isLoggedIn) {
        return "true".equals(isLoggedIn);
    }

    /** The stored choice when the app has it, else the device's language when it has it, else English. */
    static String language(String stored, String device) {
        if (supported(stored)) return stored;
        return supported(device) ? device : "en";
    }

    private static boolean supported(String code) {
        for (String language : LANGUAGES) {
            if (language.equals(code)) return true;
        }
        return false;
    }

    /**
     * The offer from the message's data. {@code titleWithFare} has the fare as {@code %1$s}, as
     * Android's string resources write it.
     */
    static Offer offer(Map<String, String> data, String plainTitle, String titleWithFare, String fallbackBody) {
        String fare = formatFare(data);
        // The fare isolated, so that "$25" keeps its order in a right-to-left title.
        String title = fare == null
            ? plainTitle
            : String.format(Locale.ROOT, titleWithFare, "\u2066" + fare + "\u2069");
        String route = routeLine(data.get("pickup_address"), data.get("drop_address"));
        String body = route.isEmpty() ? fallbackBody : route;
        // With no addresses the expanded text repeats the body rather than showing nothing.
        return new Offer(idFor(data.get("ride_id")), title, body, body);
    }

    /** A ride's own notification id; anything but digits gives 0. */
    static int idFor(String rideId) {
        if (rideId == null || !DIGITS.matcher(rideId).matches()) return 0;
        return new BigInteger(rideId).mod(ID_RANGE).intValue();
    }

    /** The fare as the title shows it ("$25", "25.50 USD"), or null without a positive fare. */
    static String formatFare(Map<String, String> data) {
        Double fare = lenientNumber(data.get("fare"));
        if (fare == null || !(fare > 0)) return null;
        String amount = fare == Math.rint(fare)
            ? new BigDecimal(fare).toPlainString()
            // From the exact binary value, halves up: as the page rounds, so 1.005 gives 1.00.
            : new BigDecimal(fare).setScale(2, RoundingMode.HALF_UP).toPlainString();
        String symbol = trim(data.get("currency_symbol"));
        String code = trim(data.get("currency"));
        if (!symbol.isEmpty()) return symbol + amount;
        return code.isEmpty() ? amount : amount + " " + code;
    }

    private static Double lenientNumber(String value) {
        String text = trim(value);
        if (!DECIMAL.matcher(text).matches()) return null;
        double parsed = Double.parseDouble(text);
        return Double.isInfinite(parsed) ? null : parsed;
    }

    private static String routeLine(String pickup, String drop) {
        String from = trim(pickup);
        String to = trim(drop);
        if (from.isEmpty()) return to;
        return to.isEmpty() ? from : from + ROUTE_SEPARATOR + to;
    }

    /** Trims the blanks the page trims (Unicode spaces too), and only those; null reads as empty. */
    private static String trim(String text) {
        if (text == null) return "";
        int start = 0;
        int end = text.length();
        while (start < end && blank(text.charAt(start))) start++;
        while (end > start && blank(text.charAt(end - 1))) end--;
        return text.substring(start, end);
    }

    private static boolean blank(char c) {
        switch (c) {
            case '\t':
            case '\n':
            case '\u000B':
            case '\f':
            case '\r':
            case '\u2028':
            case '\u2029':
            case '\uFEFF':
                return true;
            default:
                return Character.getType(c) == Character.SPACE_SEPARATOR;
        }
    }
}
