import { type Fact, languageFacts } from "./language_facts";

const { l10n: ar, textsWhere, membersWhere, read, commonFacts } = await languageFacts("ar");

const facts: Fact[] = [
  ...commonFacts({
    // Not even sosButton or xpLabel: every text is translated.
    sameAsEnglish: {},
    // Arabic uses "one" only for 1, and its "one" forms spell the number out.
    plurals: {
      nearbyRequestsCount: ["0 طلبات قريبة", "طلب واحد قريب", "2 طلبات قريبة", "11 طلبات قريبة"],
      ordersCountSuffix: ["0 طلبات", "طلب واحد", "2 طلبات", "11 طلبات"],
      tripsCountSuffix: ["0 رحلات", "رحلة واحدة", "2 رحلات", "11 رحلات"],
    },
    range: "1-2",
    startCode: "4",
    reversed: [],
    units: { km: "كم", m: "م", min: "دقيقة", h: "ساعة", kmh: "كم/س" },
  }),
  // Every English text is Latin script or symbols, so a text with Arabic script never equals it.
  ["texts without Arabic script", textsWhere((text) => !/[\u0600-\u06ff]/.test(text)), {}],
  ["sosButton", ar.sosButton, "الطوارئ"],
  ["xpLabel", ar.xpLabel("120"), "120 نقطة خبرة"],
  // Where Arabic words move the arguments; the order of the two stays.
  ["earnedOfTotalLabel", ar.earnedOfTotalLabel(3, 10), "تم اكتساب 3 من 10"],
  ["tripAttemptFailedTitle", ar.tripAttemptFailedTitle("1", "3"), "لم تنجح المحاولة 1 من 3"],
  ["walletShortOfMinimum", ar.walletShortOfMinimum("5", "20"), "ينقصك 5 للوصول إلى الحد الأدنى 20"],
  ["tripLeftSubtitle", ar.tripLeftSubtitle("2 كم", "10:05"), "متبقٍ 2 كم · الوصول بحلول 10:05"],
  ["newRequestsWaitingBody", ar.newRequestsWaitingBody(1000), "هناك 1000 طلبات جديدة في انتظارك."],
  ["homeWalletToGo", ar.homeWalletToGo("20"), "متبقٍ 20"],
  ["kmAwayLabel", ar.kmAwayLabel("2.5"), "على بعد 2.5 كم"],
  ["tripKmLabel", ar.tripKmLabel("12"), "رحلة 12 كم"],
  ["tripRiderCancelledTitle", ar.tripRiderCancelledTitle("أحمد"), "ألغى أحمد الرحلة"],
  ["tripStarLabel", ar.tripStarLabel("4"), "تقييم 4 نجوم"],
  ["tripTimeLeft", ar.tripTimeLeft("5 دقيقة"), "متبقٍ 5 دقيقة"],
  ["rideScheduledAt keeps ~", ar.rideScheduledAt("12/05", "10:05").includes("~10:05"), true],
  ["vsLastMonthLabel", ar.vsLastMonthLabel("", "12"), " 12% مقارنة بالشهر الماضي"],
  // Arabic comma and question mark; "رقم" instead of "#" in the references.
  ["texts with a Latin comma or question mark", textsWhere((text) => /[,?]/.test(text)), {}],
  ["weekdayAtTimeLabel", ar.weekdayAtTimeLabel("الاثنين", "10:05"), "الاثنين، 10:05"],
  ["tripHowWasRider", ar.tripHowWasRider("أحمد"), "كيف كان أحمد؟"],
  ["earningsRideRef", ar.earningsRideRef("42"), "الرحلة رقم 42"],
  ["foodOrderShort", ar.foodOrderShort("42"), "الطلب رقم 42"],
  ["members with #", membersWhere((text) => text.includes("#")), ["tripSupportSubtitle"]],
  // The glossary: going online is starting work, a payout is never أجر (one letter from أجرة).
  [
    "members with words the glossary rules out",
    membersWhere((text) => /التحول إلى|تحوّل إلى|(^|\s)أجر(ك)?($|\s|[.،])/.test(text)),
    [],
  ],
  // Languages named in Arabic; "back", "today" and the bid sheet's pickup label as their twins.
  [
    "language names",
    read(["arabic", "bengali", "english", "french", "german", "hindi", "spanish"]),
    {
      arabic: "العربية",
      bengali: "البنغالية",
      english: "الإنجليزية",
      french: "الفرنسية",
      german: "الألمانية",
      hindi: "الهندية",
      spanish: "الإسبانية",
    },
  ],
  ["navGoBackLabel as backButtonLabel", ar.navGoBackLabel, ar.backButtonLabel],
  ["historyToday", ar.historyToday, "اليوم"],
  ["bidPickupLabel as tripStepCollect", ar.bidPickupLabel, ar.tripStepCollect],
];

describe("Arabic table facts", () => {
  it.each(facts)("%s", (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
