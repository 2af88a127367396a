/*
 * Shows one conversation under a header with the other party's name, picture and call button. The
 * screen takes its controller from the route, and the conversation, as an observer of its own,
 * turns that controller's state into an error, a spinner or the list of bubbles. Typed text and
 * sends go back to the controller, and new messages return through its live query. The composer is
 * offered whenever there is a conversation and the store is not known to be absent.
 */
import { mdiAlertCircleOutline, mdiChatOutline, mdiPhone } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { useScreenController } from "@/lib/navigator_view";
import { h, sp, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { callPhone, telUri } from "@/utils/external_apps";
import { storageAddress } from "@/utils/storage_address";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripEmptyState } from "@/views/screens/dashboard/trip/ui/trip_empty_state";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { ChatBubble } from "./chat_bubble";
import { bubbleLayouts } from "./chat_bubble_layout";
import { ChatComposer } from "./chat_composer";
import { ChatController } from "./chat_controller";

/**
 * Serves people without a picture and pictures that fail to load. The image element reports its
 * source as an absolute address, so the error handler compares only the ending.
 */
const defaultPicture = "/assets/images/user.png";

/** The round picture and the call button at the end of the header. */
function PersonActions({
  avatar,
  phone,
  callLabel,
}: {
  avatar?: string;
  phone?: string;
  callLabel: string;
}) {
  // A missing or blank avatar takes the default picture directly, without a request that would
  // fail first.
  const picture = avatar?.trim() ? storageAddress(avatar, "plain") : defaultPicture;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), flex: "none" }}>
      <img
        src={picture}
        alt=""
        onError={(event) => {
          // A picture the server no longer has: the default one, once.
          if (!event.currentTarget.src.endsWith(defaultPicture))
            event.currentTarget.src = defaultPicture;
        }}
        style={{ width: w(44), height: w(44), borderRadius: "50%", objectFit: "cover" }}
      />
      {/* Without a number there is nothing to dial: no button rather than a dead one. */}
      {phone && telUri(phone) && (
        <div title={callLabel} style={{ borderRadius: "50%", overflow: "hidden" }}>
          <TripIconButton
            icon={mdiPhone}
            semanticLabel={callLabel}
            onPressed={() => callPhone(phone)}
            size={44}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The order of the checks matters: a missing conversation or store comes first, since no query
 * will ever answer then and the spinner would turn forever.
 */
const Conversation = observer(function Conversation({
  controller,
}: {
  controller: ChatController;
}) {
  const l10n = useL10n();
  // No conversation, or no store in this build: nothing is asked for, and nothing can be shown.
  if (!controller.messagesRef || controller.unavailable) {
    return <TripEmptyState icon={mdiChatOutline} title={l10n.chatLoadFailed} />;
  }
  // Tested before the messages, because a query that fails after an earlier answer leaves the old
  // list in place. The next answer resets the flag and the list returns.
  if (controller.loadFailed) {
    return (
      <div role="alert">
        <TripEmptyState icon={mdiAlertCircleOutline} title={l10n.chatLoadFailed} />
      </div>
    );
  }
  const { messages } = controller;
  // Null means no answer yet. An empty list is an answer, so it passes this check and draws a list
  // without bubbles.
  if (!messages) {
    return (
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <ProgressSpinner size={sp(22)} color={TripColors.primary} />
      </div>
    );
  }
  return (
    // Newest first, drawn from the bottom up: the newest sits above the composer.
    <ol
      data-testid="chat_list"
      style={{
        display: "flex",
        flexDirection: "column-reverse",
        listStyle: "none",
        margin: 0,
        padding: `${h(8)} 0`,
        minHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      {bubbleLayouts(messages).map((bubble, i) => (
        <ChatBubble
          key={bubble.message.id ?? `at-${i}`}
          text={bubble.message.message ?? ""}
          mine={bubble.mine}
          time={bubble.time}
          topGap={bubble.topGap}
        />
      ))}
    </ol>
  );
});

/**
 * An observer too, because it reads the composer's text and the store's availability itself;
 * without that, typed text would not be drawn back into the field.
 */
export const ChatScreen = observer(function ChatScreen() {
  const controller = useScreenController(ChatController);
  const l10n = useL10n();
  const person = controller.user;
  // The fallback uses || rather than ??, so a name of only spaces, trimmed to an empty string,
  // also yields the label.
  const title = person?.name?.trim() || l10n.customerLabel;
  // A failed query does not count here, so the driver can still write. The composer also shows
  // while the store is being looked up; a send in that time keeps the text and reports that it was
  // not sent.
  const canWrite = controller.messagesRef !== null && !controller.unavailable;
  // The column fills the page and only its middle part scrolls. The zero minimum height there lets
  // it shrink below its content, which keeps the composer in view under a long conversation.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "white" }}>
      <TripPageHeader
        title={title}
        backLabel={l10n.backButtonLabel}
        trailing={
          <PersonActions
            avatar={person?.avatar}
            phone={person?.phone}
            callLabel={l10n.navCallTooltip}
          />
        }
      />
      <TripDivider />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Conversation controller={controller} />
      </div>
      {canWrite && (
        <ChatComposer
          text={controller.text}
          onChanged={(text) => controller.setText(text)}
          onSend={() => void controller.sendMessage()}
        />
      )}
    </main>
  );
});

/**
 * The controller is created from the route's arguments, which decide between a ride, a food order
 * and no conversation at all. The store lookup is left to its default here; tests pass their own.
 */
export const chatRoute: ScreenRoute = {
  view: ChatScreen,
  controller: { type: ChatController, create: (args) => new ChatController(args) },
};
