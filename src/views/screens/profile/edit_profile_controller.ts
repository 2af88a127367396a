import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { User } from "@/data/model/user";
import { AppImagePicker } from "@/utils/app_image_picker";
import { storageAddress } from "@/utils/storage_address";
import { ProfileFormController } from "./profile_form_controller";

/** The avatar's picture: the photo just picked, else the stored one, else none. */
export function avatarSource(pickedUrl: string | null, storedPath: string | undefined) {
  if (pickedUrl) return pickedUrl;
  return storedPath ? storageAddress(storedPath, "plain") : null;
}

/** The name, e-mail and photo being edited; the phone is shown, never sent. */
export class EditProfileController extends ProfileFormController {
  name = "";
  email = "";
  phone = "";
  /** Chosen on the device; nothing goes up until the driver saves. */
  photo: File | null = null;
  private photoUrl: string | null = null;

  constructor() {
    super();
    makeObservable<EditProfileController, "photoUrl">(this, {
      name: observable,
      email: observable,
      phone: observable,
      photo: observableRef,
      photoUrl: observable,
      avatarUrl: computed,
      canSave: computed,
    });
    this.own(() => this.revokePhotoUrl());
  }

  protected fill(user: User): void {
    runInAction(() => {
      this.name = user.name ?? "";
      this.email = user.email ?? "";
      this.phone = user.phone ?? "";
    });
  }

  get avatarUrl(): string | null {
    return avatarSource(this.photoUrl, this.session.user?.avatar);
  }

  get canSave(): boolean {
    return this.profileHeld && !this.busy;
  }

  setName(text: string): void {
    this.edited(() => {
      this.name = text;
    });
  }

  setEmail(text: string): void {
    this.edited(() => {
      this.email = text;
    });
  }

  async _pickPhoto(): Promise<void> {
    const file = await AppImagePicker.pick({ quality: 30 });
    if (!file || this.isClosed) return;
    this.revokePhotoUrl();
    const url = URL.createObjectURL(file);
    runInAction(() => {
      this.photo = file;
      this.photoUrl = url;
    });
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const name = this.name.trim();
    const email = this.email.trim();
    if (name === "" || email === "") return;
    await this.session.updateProfile(name, email, this.photo);
  }

  private revokePhotoUrl(): void {
    if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
  }
}
