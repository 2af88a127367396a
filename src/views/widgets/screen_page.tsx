import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, w } from "@/lib/scale";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";

/**
 * A pushed page (white, as every route page is): the kit's header with its back button, a scrolling
 * body and, when given, a foot that stays in place (the main action), clear
 * of the bottom system inset.
 */
export function ScreenPage({
  title,
  children,
  foot,
}: {
  title: string;
  children: ReactNode;
  foot?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <main
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
      }}
    >
      <TripPageHeader title={title} backLabel={l10n.backButtonLabel} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${h(4)} ${w(20)} ${h(24)}`,
        }}
      >
        {children}
      </div>
      {foot && (
        <div
          style={{
            padding: `${h(8)} ${w(20)} calc(env(safe-area-inset-bottom) + ${h(16)})`,
            display: "flex",
            flexDirection: "column",
          }}
        >
          {foot}
        </div>
      )}
    </main>
  );
}
