/*
 * Shows one of the operator's content pages and declares the route that opens it. The route builds
 * an AboutController from the opener's arguments; the screen takes that controller for its title
 * and hands it to the body. The body then picks one of four views from the controller's loading,
 * error and content, in that order of checks.
 */
import { mdiAlertCircleOutline, mdiFileDocumentOutline } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { ScreenPage } from "@/views/widgets/screen_page";
import { AboutController, type AboutPageArgs } from "./about_controller";
import { AboutPageSkeleton } from "./about_page_skeleton";
import "./about_page.css";

const PageBody = observer(function PageBody({ controller }: { controller: AboutController }) {
  const l10n = useL10n();
  if (controller.loading) return <AboutPageSkeleton />;
  // An error takes the page only when there is nothing to read: a 500 answer that still carries
  // "<p>Kept</p>" falls through to the content below. The test is against null because an empty
  // error text is still a failure.
  if (controller.error !== null && !controller.hasContent) {
    return (
      <TripEmptyState
        icon={mdiAlertCircleOutline}
        title={l10n.somethingWentWrongMessage}
        message={controller.error}
      />
    );
  }
  if (controller.hasContent) {
    return (
      <div
        className="about-page-html"
        // The operator's page reads in its own script's direction, whatever the app's language.
        dir="auto"
        style={{ fontSize: TripText.body().fontSize }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the controller; its links carry no address.
        dangerouslySetInnerHTML={{ __html: controller.pageHtml }}
      />
    );
  }
  // Reached only when the load succeeded but the page is empty.
  return <TripEmptyState icon={mdiFileDocumentOutline} title={l10n.pageNotPublishedMessage} />;
});

export const AboutScreen = observer(function AboutScreen() {
  const controller = useScreenController(AboutController);
  return (
    <ScreenPage title={controller.args.title}>
      <PageBody controller={controller} />
    </ScreenPage>
  );
});

export const aboutRoute: ScreenRoute = {
  view: AboutScreen,
  controller: {
    type: AboutController,
    // The cast checks nothing at run time, so whoever opens this route must pass both title and
    // pageType.
    create: (args) => new AboutController(args as AboutPageArgs),
  },
};
