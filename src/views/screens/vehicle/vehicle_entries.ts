import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonValue } from "@/data/api/api_data";
import { integerOf, objectsIn, textForm } from "@/data/model/json_readers";

// The two kinds of entries the vehicle form works on, copied from the
// server's lists: the service types and the requirements, each requirement
// with what the driver typed or picked and the verdict on its last submission.
// An element that is not an object is skipped, as in a vehicle's details.

let entrySeq = 0;

/** One service type of "driver/vehicles". */
export class VehicleServiceEntry {
  /** The view's key: ids may repeat. */
  readonly key = ++entrySeq;

  constructor(
    /** None when the server's id is not an integer or its text. */
    readonly id: number | undefined,
    readonly name: string,
    /** A storage path; none or empty when the service has no picture. */
    readonly image: string | undefined,
  ) {}

  static listFrom(body: JsonValue | undefined): VehicleServiceEntry[] {
    return objectsIn(body).map(
      (json) =>
        new VehicleServiceEntry(
          integerOf(json.id),
          textForm(json.name) ?? "",
          textForm(json.image),
        ),
    );
  }
}

/** The picked photo of a requirement: a file of the device, not yet uploaded. */
export type PickedFile = File;

/** One requirement of "driver/vehicles/requirements", with what the form holds for it. */
export class VehicleRequirementEntry {
  /** The view's key: ids may repeat. */
  readonly key = ++entrySeq;
  /** What the driver typed (every requirement has one, photo ones too). */
  text = "";
  file: PickedFile | undefined = undefined;
  /** The storage path of the picture on file for this requirement. */
  existingValue: string | undefined = undefined;
  /** The verdict on the last submission: "approved", "rejected", or anything else. */
  reviewStatus: string | undefined = undefined;
  rejectionReason: string | undefined = undefined;

  constructor(
    /** The server's id as it came (an integer or a numeric text). */
    readonly id: JsonValue | undefined,
    readonly name: string,
    readonly type: string | undefined,
  ) {
    makeObservable(this, {
      text: observable,
      file: observableRef,
      existingValue: observable,
      reviewStatus: observable,
      rejectionReason: observable,
      setText: action,
      setFile: action,
      setReview: action,
    });
  }

  /** A photo to upload; any other type, another letter case or none, is a text. */
  get isFile(): boolean {
    return this.type === "file";
  }

  /** What names the submitted "text_" and "file_" fields. */
  get fieldId(): string {
    return textForm(this.id) ?? "";
  }

  /** The id to match the vehicle's details against; -1 when it is no integer. */
  get numericId(): number {
    return integerOf(this.id) ?? -1;
  }

  setText(text: string): void {
    this.text = text;
  }

  setFile(file: PickedFile): void {
    this.file = file;
  }

  setReview(review: {
    existingValue?: string;
    reviewStatus: string | undefined;
    rejectionReason: string | undefined;
  }): void {
    if ("existingValue" in review) this.existingValue = review.existingValue;
    this.reviewStatus = review.reviewStatus;
    this.rejectionReason = review.rejectionReason;
  }

  static listFrom(body: JsonValue | undefined): VehicleRequirementEntry[] {
    return objectsIn(body).map(
      (json) =>
        new VehicleRequirementEntry(json.id, textForm(json.name) ?? "", textForm(json.type)),
    );
  }
}

/** The first entry of the selected id: what the service field shows. */
export function selectedService(
  services: readonly VehicleServiceEntry[],
  id: number | undefined,
): VehicleServiceEntry | undefined {
  return id === undefined ? undefined : services.find((service) => service.id === id);
}

export interface VehicleFormParts {
  fields: Record<string, string>;
  files: Record<string, PickedFile>;
}

/**
 * The multipart parts of a submission: "service", a "text_" field per
 * requirement (for photo ones too only with `photoTexts`), and a "file_" part
 * per picked photo. A photo kept by its stored picture sends no part.
 */
export function vehicleFormParts(
  service: number,
  requirements: readonly VehicleRequirementEntry[],
  { photoTexts }: { photoTexts: boolean },
): VehicleFormParts {
  const fields: Record<string, string> = { service: String(service) };
  const files: Record<string, PickedFile> = {};
  for (const requirement of requirements) {
    if (photoTexts || !requirement.isFile) {
      fields[`text_${requirement.fieldId}`] = requirement.text.trim();
    }
  }
  for (const requirement of requirements) {
    if (requirement.isFile && requirement.file)
      files[`file_${requirement.fieldId}`] = requirement.file;
  }
  return { fields, files };
}
