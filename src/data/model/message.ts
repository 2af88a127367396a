// One chat message as its document holds it. The time is a `Date` here;
// each document store turns it into its own timestamp form and back.

/** What the stores read and write: the five fields, the time as a `Date`. */
export interface MessageFields {
  id: string | null;
  message: string | null;
  status: string | null;
  sent_by: string | null;
  timestamp: Date | null;
}

export class Message {
  declare readonly id?: string;
  declare readonly message?: string;
  /** "sent" for what the driver's app wrote. */
  declare readonly status?: string;
  /** "driver" for the driver's own; anything else is the other party's. */
  declare readonly sentBy?: string;
  declare readonly timestamp?: Date;

  constructor(fields: {
    id?: string;
    message?: string;
    status?: string;
    sentBy?: string;
    timestamp?: Date;
  }) {
    Object.assign(this, fields);
  }

  get isMine(): boolean {
    return this.sentBy === "driver";
  }

  /** Throws when a field has another type than the document's: the store drops that one. */
  static fromJson(json: Record<string, unknown>): Message {
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== "string") throw new TypeError(`Message "${key}" is not text`);
      return value;
    };
    const time = json.timestamp;
    if (time !== undefined && time !== null && !(time instanceof Date)) {
      throw new TypeError('Message "timestamp" is not a time');
    }
    return new Message({
      id: text("id"),
      message: text("message"),
      status: text("status"),
      sentBy: text("sent_by"),
      timestamp: time ?? undefined,
    });
  }

  toJson(): MessageFields {
    return {
      id: this.id ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      sent_by: this.sentBy ?? null,
      timestamp: this.timestamp ?? null,
    };
  }
}
