import { runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { textForm } from "@/data/model/json_readers";
import type { RideRequest } from "@/data/model/ride_request";
import { L10nGet } from "@/l10n/l10n_get";
import { debugLog, errorText } from "@/lib/debug_log";
import { Utils } from "@/utils/utils";

/** What the parcel steps read and change of the dashboard. */
export interface ParcelActionsHost {
  isBusy: boolean;
  update(): void;
  _fetchRideFromApi(rideId: string): Promise<RideRequest | undefined>;
}

/** A proof taken on the device (a photo, a drawn signature), sent as a file part. */
export type ProofFile = Blob & { readonly name?: string };

export interface ParcelDelivery {
  readonly ok: boolean;
  readonly ride: RideRequest | undefined;
}

interface ParcelStep {
  readonly fields: Record<string, string>;
  readonly path: string;
  /** Fixed English, as the server's own parcel texts are. */
  readonly successText: string;
  readonly files?: Record<string, ProofFile>;
  readonly refetchRide?: boolean;
}

const couldNotComplete = "Could not complete that";

/** `files` with the proofs that were given, each under its field name. */
function proofs(given: Record<string, ProofFile | null | undefined>): Record<string, ProofFile> {
  const files: Record<string, ProofFile> = {};
  for (const [field, file] of Object.entries(given)) if (file) files[field] = file;
  return files;
}

/**
 * The steps of a parcel job at the sender's and the receiver's door, under
 * "driver/parcel/". Each answers true only when the server took the step: a
 * time-out leaves the parcel where it was, and the driver is told.
 */
export class ParcelActions {
  constructor(private readonly host: ParcelActionsHost) {}

  confirmParcelPickup(rideId: number, photo: ProofFile | null | undefined): Promise<boolean> {
    return this._parcelAction({
      fields: { ride_id: String(rideId) },
      path: "driver/parcel/pickup",
      successText: "Parcel collected",
      files: proofs({ photo }),
    });
  }

  /** Fetches the ride once, after the step, and hands it back for the trip summary. */
  async confirmParcelDelivery(
    rideId: number,
    cashCollected: boolean,
    photo: ProofFile | null | undefined,
    pin: string,
    receivedBy: string,
    signature: ProofFile | null | undefined,
  ): Promise<ParcelDelivery> {
    const fields: Record<string, string> = { ride_id: String(rideId) };
    if (pin !== "") fields.pin = pin;
    if (receivedBy !== "") fields.received_by = receivedBy;
    if (cashCollected) fields.cod_collected = "1";
    const ok = await this._parcelAction({
      fields,
      path: "driver/parcel/deliver",
      successText: "Parcel delivered",
      files: proofs({ photo, signature }),
      refetchRide: false,
    });
    if (!ok) return { ok: false, ride: undefined };
    return { ok: true, ride: await this.host._fetchRideFromApi(String(rideId)) };
  }

  reportParcelFailure(
    rideId: number,
    note: string,
    photo: ProofFile | null | undefined,
    reason: string,
  ): Promise<boolean> {
    const fields: Record<string, string> = { ride_id: String(rideId), reason };
    if (note !== "") fields.note = note;
    return this._parcelAction({
      fields,
      path: "driver/parcel/attempt-failed",
      successText: "Attempt recorded",
      files: proofs({ photo }),
    });
  }

  returnParcelToSender(rideId: number, { completed = false } = {}): Promise<boolean> {
    const fields: Record<string, string> = { ride_id: String(rideId) };
    if (completed) fields.completed = "1";
    return this._parcelAction({
      fields,
      path: "driver/parcel/return",
      successText: completed ? "Parcel returned" : "Returning parcel to sender",
    });
  }

  retryParcelDelivery(rideId: number): Promise<boolean> {
    return this._parcelAction({
      fields: { ride_id: String(rideId) },
      path: "driver/parcel/retry",
      successText: "Trying again",
    });
  }

  async _parcelAction(step: ParcelStep): Promise<boolean> {
    const { host } = this;
    if (host.isBusy) return false;
    this.setBusy(true);
    try {
      const files = step.files ?? {};
      const answer =
        Object.keys(files).length > 0
          ? await ApiHandler.postMultipartHttp(step.fields, step.path, files)
          : await ApiHandler.postHttp(step.fields, step.path);
      if (!this.accepted(answer)) return false;
      Utils.snackbar(L10nGet.l10n.successTitle, step.successText);
      const rideId = step.fields.ride_id;
      if ((step.refetchRide ?? true) && rideId) await host._fetchRideFromApi(rideId);
      return true;
    } catch (error) {
      debugLog(`Parcel step ${step.path} failed: ${errorText(error)}`);
      this.showRefusal(undefined);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * A refusal (422) shows only the parcel snack bar, with the server's
   * message; an error the handler shows is followed by it; an answer that
   * never came shows it alone, since nothing else would tell the driver.
   */
  private accepted(answer: ApiData): boolean {
    if (answer.statusCode !== 422 && !Utils.handleApiError(answer) && isApiSuccess(answer)) {
      return true;
    }
    this.showRefusal(answer);
    return false;
  }

  private showRefusal(answer: ApiData | undefined): void {
    const body = answer && isJsonObject(answer.data) ? answer.data : {};
    Utils.snackbar(L10nGet.l10n.tripParcelLabel, textForm(body.message) || couldNotComplete, {
      success: false,
    });
  }

  private setBusy(value: boolean): void {
    runInAction(() => {
      this.host.isBusy = value;
    });
    this.host.update();
  }
}
