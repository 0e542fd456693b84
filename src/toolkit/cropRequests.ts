import { action, makeObservable, observableRef } from 'mobx';

/** Lets the user crop a picked image; null when they cancel. */
export interface ImageCropper {
  crop(image: Blob): Promise<Blob | null>;
}

export interface CropRequest {
  id: number;
  image: Blob;
}

/**
 * The crop asked for now; the crop screen host draws it. The result is handed over only
 * once the screen has gone (`dismissed`), so whatever the caller closes next (the photo
 * sheet) does not close while the crop screen is still leaving: Ionic leaves both open
 * when two overlays are dismissed at once.
 */
export class CropRequests implements ImageCropper {
  current: CropRequest | null = null;
  private resolve: ((result: Blob | null) => void) | null = null;
  private result: Blob | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, crop: action, finish: action, closeAll: action });
  }

  crop(image: Blob): Promise<Blob | null> {
    // A newer request supersedes one that is still open: that one ends as cancelled.
    this.resolve?.(null);
    this.result = null;
    this.current = { id: this.nextId++, image };
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** The user's answer; the screen starts leaving. */
  finish(id: number, result: Blob | null): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.result = result;
  }

  /** Cancels a crop still open: the screen that asked for it has gone. */
  closeAll(): void {
    if (this.current) this.finish(this.current.id, null);
  }

  /** The screen has gone: the caller gets the answer now. */
  dismissed(): void {
    if (this.current !== null) return;
    const resolve = this.resolve;
    const result = this.result;
    this.resolve = null;
    this.result = null;
    resolve?.(result);
  }
}
