/*
 * Shows who is signed in, reading the user from the registered UserController on each render. As
 * an observer it redraws when the observable user data it read changes, so it can start with
 * placeholders and fill in later.
 */
import { observer } from "mobx-react-lite";
import { UserController } from "@/data/provider/user_controller";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { h, r, sp, w } from "@/lib/scale";
import { storageAddress } from "@/utils/storage_address";
import { withAlpha } from "../trip/trip_ui/trip_colors";
import { TripText } from "../trip/trip_ui/trip_text";
import { TripPill } from "../trip/ui/trip_labels";

/**
 * The base URL prefix keeps the path right when the app is served from a subfolder.
 */
const ownPicture = `${import.meta.env.BASE_URL}assets/images/user.png`;

/** The driver's picture, name and level at the top of the menu. */
export const DrawerProfileHeader = observer(function DrawerProfileHeader() {
  const l10n = useL10n();
  // Without a registered controller the user is undefined and find is not called. The header then
  // shows the bundled picture and the loading text, which also replaces an empty name.
  const user = Locator.isRegistered(UserController) ? Locator.find(UserController).user : undefined;
  const picture = user?.avatar ? storageAddress(user.avatar, "plain") : ownPicture;
  // The pill is left out only for undefined, so level 0 still gets one. Experience points are
  // added to it only when known.
  const level = user?.level;
  return (
    <header style={{ display: "flex", flexDirection: "column", gap: h(12), flex: "none" }}>
      <img
        src={picture}
        alt=""
        width={64}
        height={64}
        onError={(event) => {
          // The src property reads back as an absolute URL, so the bundled path is resolved before
          // comparing. Without this check a bundled picture that fails to load would be set again
          // on each error, without end.
          if (event.currentTarget.src !== new URL(ownPicture, location.href).href) {
            event.currentTarget.src = ownPicture;
          }
        }}
        style={{
          width: w(64),
          height: w(64),
          objectFit: "cover",
          borderRadius: r(18),
          background: withAlpha("white", 0.14),
        }}
      />
      <p
        className="drawer-profile-name"
        style={{
          ...TripText.figure(sp(22), { color: "white" }),
          lineHeight: 1.2,
          margin: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {user?.name || l10n.loadingEllipsisLabel}
      </p>
      {level !== undefined && (
        <div>
          <TripPill
            text={
              user?.xpPoints !== undefined
                ? `${l10n.levelLabel(level)} · ${l10n.xpLabel(String(user.xpPoints))}`
                : l10n.levelLabel(level)
            }
            background={withAlpha("white", 0.16)}
            foreground="white"
          />
        </div>
      )}
    </header>
  );
});
