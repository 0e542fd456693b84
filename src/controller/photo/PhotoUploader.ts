import { runInAction } from 'mobx';
import { errorText } from '../../constants/errorText';
import { PHOTO_NOT_UPLOADED } from '../../constants/photoFailure';
import type { CloudFiles } from '../../platform/cloudFiles/cloudFiles';
import type { Log } from '../../platform/log';
import type { ImagePicker, ImageSource } from '../../platform/pickers/imagePicker';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { BusyCounter } from '../../toolkit/busyCounter';
import type { ImageCropper } from '../../toolkit/cropRequests';
import type { Snackbar } from '../../toolkit/snackbar';
import type { PhotoPlace } from './photoPlace';

export interface PhotoUploaderDeps {
  cloudFiles: CloudFiles;
  picker: ImagePicker;
  cropper: ImageCropper;
  log: Log;
  snackbar: Snackbar;
  /** Keeps the photo's place while the camera or gallery is open, for a restart behind it. */
  store: KeyValueStore;
  /** The owning controller's busy flag, which its submissions share. */
  busy: BusyCounter;
}

/** Where one chosen photo goes. */
export interface PhotoTarget {
  /** Stores the cropped file; its download address, or null when it did not go up. */
  upload(file: Blob): Promise<string | null>;
  /** The upload went through: the photo's new address. */
  apply(url: string): void;
  /** The form and slot, kept while the camera or gallery is open. */
  place?: PhotoPlace;
}

/**
 * What became of a choice: nothing picked or the crop cancelled (the sheet stays for another
 * go), a platform error such as a refused permission (the sheet closes, nothing is said), or
 * an upload under way, which the caller may wait for.
 */
export type PhotoChoice = { kind: 'none' } | { kind: 'failed' } | { kind: 'uploading'; done: Promise<void> };

/** Pick → crop → upload of one photo, shared by every form that takes photos. */
export class PhotoUploader {
  constructor(private readonly deps: PhotoUploaderDeps) {}

  crop(file: Blob): Promise<Blob | null> {
    return this.deps.cropper.crop(file);
  }

  /** Picks and crops; the upload starts, busy, before this settles. Call from the tap itself: browsers need it. */
  async choose(source: ImageSource, target: PhotoTarget): Promise<PhotoChoice> {
    const { store, picker, log } = this.deps;
    let picked: Blob | null;
    // Not awaited: the picker must open in the tap's own task. The store holds it in memory at once.
    if (target.place) void store.write('photoReturn', JSON.stringify(target.place));
    try {
      picked = await picker.pick(source);
    } catch (error) {
      log.print(`Photo pick failed: ${errorText(error)}`);
      return { kind: 'failed' };
    } finally {
      if (target.place) void store.remove('photoReturn');
    }
    if (!picked) return { kind: 'none' };
    return this.resume(picked, target);
  }

  /** Crop → upload of a photo already picked (one the app was started again with, after a restart behind the camera). */
  async resume(picked: Blob, target: PhotoTarget): Promise<PhotoChoice> {
    let cropped: Blob | null;
    try {
      cropped = await this.crop(picked);
    } catch (error) {
      this.deps.log.print(`Photo pick failed: ${errorText(error)}`);
      return { kind: 'failed' };
    }
    if (!cropped) return { kind: 'none' };
    this.deps.busy.begin();
    return { kind: 'uploading', done: this.finish(cropped, target) };
  }

  /** Signs in anonymously, uploads and asks for the address; null on any failure, said nowhere but the log. */
  async save(path: string, file: Blob, name: string): Promise<string | null> {
    const { cloudFiles, log, busy } = this.deps;
    busy.begin();
    try {
      await cloudFiles.signInAnonymously();
      await cloudFiles.upload(path, file, 'image/jpeg');
      return await cloudFiles.downloadUrl(path);
    } catch (error) {
      log.print(`Photo upload failed (${name}): ${errorText(error)}`);
      return null;
    } finally {
      busy.end();
    }
  }

  private async finish(file: Blob, target: PhotoTarget): Promise<void> {
    try {
      let url: string | null;
      try {
        url = await target.upload(file);
      } catch (error) {
        this.deps.log.print(`Photo upload failed: ${errorText(error)}`);
        url = null;
      }
      if (url !== null) runInAction(() => target.apply(url));
      // The previous photo stays; the user must learn the new one did not go up.
      else this.deps.snackbar.show(PHOTO_NOT_UPLOADED);
    } finally {
      this.deps.busy.end();
    }
  }
}
