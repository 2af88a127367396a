/** Imports go one way, downwards (see DESIGN.md). */

// The design kit lives under the dashboard's folder but serves every screen
// and shared widget. It sits below them: it imports none of them.
const designKit = "^src/views/screens/dashboard/trip/(ui|trip_ui)/";

// The gallery page of the navigation screen's panels.
const navigationPanelsPage = "^src/gallery/navigation_panels_gallery\\.tsx$";

// The utils files that may import data modules, and exactly which.
const utilsUsingData = [
  {
    from: "^src/utils/utils\\.ts$",
    to: "^src/data/(api/api_data|model/json_readers)\\.ts$",
  },
  {
    from: "^src/utils/directions_request\\.ts$",
    to: "^src/data/(api/(api_data|api_handler|api_query)|model/json_readers)\\.ts$",
  },
  {
    from: "^src/utils/(road_route_service|route_leg_estimator)\\.ts$",
    to: "^src/data/(api/api_data|model/json_readers)\\.ts$",
  },
  {
    from: "^src/utils/nav_route\\.ts$",
    to: "^src/data/(api/api_data|model/json_readers)\\.ts$",
  },
  {
    from: "^src/utils/money\\.ts$",
    to: "^src/data/(model/(app_settings|currency_info|user)|provider/(config_controller|user_controller))\\.ts$",
  },
];

// An import is an error when its file matches a rule's `from` and its target matches `to`, with
// `pathNot` carving out exceptions on either side. `$1` in a `to` stands for the folder captured
// in `from`, so a screen may import from its own folder. `utilsUsingData` feeds two rules that
// must stay paired: the general one skips the listed files, and a generated one holds each to its
// own targets. So `src/utils/money.ts` importing `src/data/api/api_data.ts` passes the first but
// fails the second. With `tsPreCompilationDeps`, type-only imports count too, although compiling
// erases them.
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "lib-and-platform-stand-alone",
      comment: "src/lib and src/platform import nothing else of the app.",
      severity: "error",
      from: { path: "^src/(lib|platform)/" },
      to: { path: "^src/", pathNot: "^src/(lib|platform)/" },
    },
    {
      name: "lower-layers-never-import-views",
      severity: "error",
      from: { path: "^src/(data|l10n|service|theme|utils)/" },
      to: { path: "^src/views/" },
    },
    {
      name: "only-entry-root-and-routes-import-screens",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: [
          "^src/(main|app)\\.tsx$",
          "^src/routes/",
          "^src/views/screens/",
          navigationPanelsPage,
        ],
      },
      to: { path: "^src/views/screens/", pathNot: designKit },
    },
    {
      name: "navigation-panels-page-shows-only-panels",
      comment:
        "The gallery's navigation page shows the navigation screen's stateless panels over a " +
        "stand-in map; it imports neither the screen nor its controller.",
      severity: "error",
      from: { path: navigationPanelsPage },
      to: {
        path: "^src/views/screens/",
        pathNot: [designKit, "^src/views/screens/navigation/(nav_[a-z_]+|ltr_text)\\.tsx$"],
      },
    },
    {
      name: "screens-do-not-import-other-screen-folders",
      severity: "error",
      from: { path: "^src/views/screens/([^/]+)/" },
      to: { path: "^src/views/screens/([^/]+)/", pathNot: ["^src/views/screens/$1/", designKit] },
    },
    {
      name: "utils-reach-data-only-where-listed",
      comment:
        "data/ imports utils/, so each arrow back up is named here: Utils shares the success " +
        "rule and the lenient readers, the directions request, the road route and the leg " +
        "estimate call the server and read its answer, the navigation route reads that " +
        "answer's steps, money formats with the configured and the driver's currency. " +
        "Another needs its own entry, or its code belongs in data/.",
      severity: "error",
      from: {
        path: "^src/utils/",
        pathNot: ["\\.test\\.tsx?$", ...utilsUsingData.map((u) => u.from)],
      },
      to: { path: "^src/data/" },
    },
    ...utilsUsingData.map(({ from, to }) => ({
      name: "utils-reach-data-only-where-listed",
      severity: "error",
      from: { path: from },
      to: { path: "^src/data/", pathNot: to },
    })),
    {
      name: "design-kit-imports-no-screen-controller-or-widget",
      comment:
        "The kit serves every screen and the shared widgets, so it imports none of them, nor a long-lived controller or the app's wiring.",
      severity: "error",
      from: { path: designKit },
      to: {
        path: "^src/(views/(screens|widgets|base)/|data/(provider|realtime|service)/|routes/|gallery/|(app|main|route_guard|app_bindings)\\.tsx?$)",
        pathNot: designKit,
      },
    },
    {
      name: "gallery-only-from-its-page",
      comment: "The gallery page is built apart from the app; nothing of the app imports it.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/gallery/" },
      to: { path: "^src/gallery/" },
    },
    {
      name: "app-never-imports-sandbox-or-e2e",
      comment: "Tests and their helpers under src/test/ may start the sandbox.",
      severity: "error",
      from: { path: "^src/", pathNot: ["\\.test\\.tsx?$", "^src/test/"] },
      to: { path: "^(sandbox|e2e)/" },
    },
    {
      name: "plugins-only-in-platform",
      comment: "Device and hosted facilities are reached through src/platform.",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/platform/", "\\.test\\.tsx?$"] },
      to: { path: "node_modules/@(capacitor|capacitor-firebase|capacitor-community|aparajita)/" },
    },
    {
      name: "hosted-sdks-only-in-platform-and-realtime",
      comment:
        "firebase and pusher-js load lazily, from the platform layer and the live streams only.",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/platform/", "^src/data/realtime/", "\\.test\\.tsx?$"],
      },
      to: { path: "node_modules/(firebase|@firebase|pusher-js)/" },
    },
    {
      name: "map-engine-only-in-the-map-implementation",
      comment:
        "maplibre-gl is reached through the map interface (src/platform/map_view.ts); only its " +
        "implementation and the styles it draws import the engine, so it loads with map screens only.",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/platform/(maplibre_map_view|map_styles)\\.ts$"],
      },
      to: { path: "node_modules/maplibre-gl/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
  },
};
