import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { FoodOrder } from "@/data/model/food_order";
import { Message } from "@/data/model/message";
import type { RideRequest } from "@/data/model/ride_request";
import type { User } from "@/data/model/user";
import { type ChatStore, chatConversation } from "@/data/realtime/chat_store";
import { chatStore } from "@/data/realtime/chat_store_choice";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";

/** The conversation of one ride or food order: its live messages and the composer. */
export class ChatController extends Controller {
  ride: RideRequest | undefined = undefined;
  foodOrder: FoodOrder | undefined = undefined;
  /** The conversation's "messages" collection; none when the route named no conversation. */
  messagesRef: string | null = null;
  /** The composer's text. */
  text = "";
  /** Newest first; null until the first answer of the live query. */
  messages: Message[] | null = null;
  /** The live query failed: the conversation is not known, which is not the same as empty. */
  loadFailed = false;
  /** This build has no document store for the chat. */
  unavailable = false;
  private store: ChatStore | null = null;
  private readonly storeReady: Promise<ChatStore | null>;

  constructor(args: unknown, findStore: () => Promise<ChatStore | null> = chatStore) {
    super();
    const conversation = chatConversation(args);
    this.ride = conversation?.ride;
    this.foodOrder = conversation?.foodOrder;
    this.messagesRef = conversation?.messagesPath ?? null;
    // Found only for a conversation: without one there is no query to run.
    this.storeReady = conversation ? findStore() : Promise.resolve(null);
    makeObservable<ChatController, "store">(this, {
      text: observable,
      messages: observableRef,
      loadFailed: observable,
      unavailable: observable,
      store: observableRef,
      user: computed,
      setText: action,
    });
  }

  /** The other party: the food order's customer, else the ride's rider. */
  get user(): User | undefined {
    return this.foodOrder ? this.foodOrder.user : this.ride?.user;
  }

  setText(text: string): void {
    this.text = text;
  }

  protected override onInit(): void {
    const path = this.messagesRef;
    if (!path) return;
    void this.storeReady
      .then((store) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.store = store;
          this.unavailable = store === null;
        });
        if (!store) return;
        this.own(
          store.listen(
            path,
            (messages) =>
              runInAction(() => {
                this.messages = messages;
                this.loadFailed = false;
              }),
            (error) => {
              debugLog(`[Chat] live query of ${path} failed: ${errorText(error)}`);
              runInAction(() => {
                this.loadFailed = true;
              });
            },
          ),
        );
      })
      .catch((error: unknown) => {
        debugLog(`[Chat] no store: ${errorText(error)}`);
        runInAction(() => {
          this.unavailable = true;
        });
      });
  }

  async sendMessage(): Promise<void> {
    const text = this.text.trim();
    if (text === "") return;
    const path = this.messagesRef;
    const store = this.store;
    if (!path || !store) {
      this.notSent();
      return;
    }
    const id = store.newId(path);
    // The phone's clock, as the rider's app reads it.
    const message = new Message({
      id,
      message: text,
      status: "sent",
      sentBy: "driver",
      timestamp: new Date(),
    });
    const typed = this.text;
    this.setText("");
    try {
      await store.write(path, id, message.toJson());
    } catch (error) {
      debugLog(`[Chat] message not written to ${path}: ${errorText(error)}`);
      // What the driver typed since stays; only an empty field gets the text back.
      if (!this.isClosed && this.text === "") this.setText(typed);
      this.notSent();
    }
  }

  private notSent(): void {
    const l10n = L10nGet.l10nOrNull;
    Utils.snackbar(l10n?.errorTitle ?? "Error", l10n?.chatNotSent ?? "Message not sent.", {
      success: false,
    });
  }
}
