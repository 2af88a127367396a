import { describe, expect, it } from "vitest";
import { type Fact, fill, readTable } from "@/test/l10n_table";
import ar from "./ar.json";

const { text, texts, pluralFacts, sharedFacts } = readTable("ar", ar);

const facts: Fact[] = [
  // Every English text is Latin script or symbols, so a text with Arabic script never equals it.
  ["texts without Arabic script", texts.filter(({ value }) => !/[\u0600-\u06ff]/.test(value)), []],
  ["sosButton", ar.sosButton, "الطوارئ"],
  ["xpLabel", ar.xpLabel, "{1} نقطة خبرة"],
  // Arabic uses "one" only for 1, and its "one" forms spell the number out.
  ...pluralFacts({
    nearbyRequestsCount: ["0 طلبات قريبة", "طلب واحد قريب", "2 طلبات قريبة", "11 طلبات قريبة"],
    ordersCountSuffix: ["0 طلبات", "طلب واحد", "2 طلبات", "11 طلبات"],
    tripsCountSuffix: ["0 رحلات", "رحلة واحدة", "2 رحلات", "11 رحلات"],
  }),
  ...sharedFacts({ range: "1-2", startCode: "4", reversed: [] }),
  // Where Arabic words move the arguments; the order of the two stays.
  ["earnedOfTotalLabel", fill(text("earnedOfTotalLabel"), 3, 10), "تم اكتساب 3 من 10"],
  ["tripAttemptFailedTitle", fill(text("tripAttemptFailedTitle"), 1, 3), "لم تنجح المحاولة 1 من 3"],
  [
    "walletShortOfMinimum",
    fill(text("walletShortOfMinimum"), "5", "20"),
    "ينقصك 5 للوصول إلى الحد الأدنى 20",
  ],
  [
    "tripLeftSubtitle",
    fill(text("tripLeftSubtitle"), "2 كم", "10:05"),
    "متبقٍ 2 كم · الوصول بحلول 10:05",
  ],
  [
    "newRequestsWaitingBody",
    fill(text("newRequestsWaitingBody"), 1000),
    "هناك 1000 طلبات جديدة في انتظارك.",
  ],
  ["homeWalletToGo", text("homeWalletToGo"), "متبقٍ {1}"],
  ["kmAwayLabel", text("kmAwayLabel"), "على بعد {1} كم"],
  ["tripKmLabel", text("tripKmLabel"), "رحلة {1} كم"],
  ["tripRiderCancelledTitle", text("tripRiderCancelledTitle"), "ألغى {1} الرحلة"],
  ["tripStarLabel", text("tripStarLabel"), "تقييم {1} نجوم"],
  ["tripTimeLeft", text("tripTimeLeft"), "متبقٍ {1}"],
  ["rideScheduledAt keeps ~", text("rideScheduledAt").includes("~{2}"), true],
  // Arabic comma and question mark; "رقم" instead of "#" in the references.
  [
    "texts with a Latin comma or question mark",
    texts.filter(({ value }) => /[,?]/.test(value)),
    [],
  ],
  ["weekdayAtTimeLabel", ar.weekdayAtTimeLabel, "{1}، {2}"],
  ["tripHowWasRider", ar.tripHowWasRider, "كيف كان {1}؟"],
  ["earningsRideRef", fill(text("earningsRideRef"), 42), "الرحلة رقم 42"],
  ["foodOrderShort", fill(text("foodOrderShort"), 42), "الطلب رقم 42"],
  [
    "members with #",
    texts.filter(({ value }) => value.includes("#")).map(({ member }) => member),
    ["tripSupportSubtitle"],
  ],
  ["tripKmUnit", ar.tripKmUnit, "كم"],
  ["tripMetersUnit", ar.tripMetersUnit, "م"],
  ["minSuffixLabel", ar.minSuffixLabel, "دقيقة"],
  ["navUnitHours", ar.navUnitHours, "ساعة"],
  ["navSpeedUnitKmh", ar.navSpeedUnitKmh, "كم/س"],
  [
    "deleteAccountMessage keeps the Latin DELETE",
    fill(text("deleteAccountMessage"), "DELETE").includes(" DELETE "),
    true,
  ],
  // Languages named in Arabic; "back", "today" and the bid sheet's pickup label as their twins.
  ["arabic", ar.arabic, "العربية"],
  ["bengali", ar.bengali, "البنغالية"],
  ["english", ar.english, "الإنجليزية"],
  ["french", ar.french, "الفرنسية"],
  ["german", ar.german, "الألمانية"],
  ["hindi", ar.hindi, "الهندية"],
  ["spanish", ar.spanish, "الإسبانية"],
  ["navGoBackLabel as backButtonLabel", ar.navGoBackLabel, ar.backButtonLabel],
  ["historyToday", ar.historyToday, "اليوم"],
  [
    "todayAtTimeLabel begins with historyToday",
    ar.todayAtTimeLabel.startsWith(ar.historyToday),
    true,
  ],
  ["bidPickupLabel as tripStepCollect", ar.bidPickupLabel, ar.tripStepCollect],
];

describe("Arabic table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
