import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";

/** The page's head: with a back button when there is a screen to go back to, else the title alone. */
export const AuthPageHeader = observer(function AuthPageHeader({ title }: { title: string }) {
  const l10n = useL10n();
  if (appNavigator.canPop) return <TripPageHeader title={title} backLabel={l10n.backButtonLabel} />;
  return (
    <h1
      style={{
        ...TripText.figure(sp(26)),
        margin: 0,
        paddingTop: `calc(env(safe-area-inset-top) + ${h(20)})`,
        paddingBottom: h(12),
        paddingInline: w(20),
        textAlign: "start",
        lineHeight: 1.2,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {title}
    </h1>
  );
});
