import { action, makeObservable, observableRef } from 'mobx';

/** Lets the user crop a picked image; null when they cancel. */
export interface ImageCropper {
  crop(image: Blob): Promise<Blob | null>;
}

export interface CropRequest {
  id: number;
  image: Blob;
}

/** The crop asked for now; the crop screen host draws it and reports the result. */
export class CropRequests implements ImageCropper {
  current: CropRequest | null = null;
  private resolve: ((result: Blob | null) => void) | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, crop: action, finish: action });
  }

  crop(image: Blob): Promise<Blob | null> {
    // A newer request supersedes one that is still open: that one ends as cancelled.
    this.resolve?.(null);
    this.current = { id: this.nextId++, image };
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  finish(id: number, result: Blob | null): void {
    if (this.current?.id !== id) return;
    const resolve = this.resolve;
    this.current = null;
    this.resolve = null;
    resolve?.(result);
  }
}
