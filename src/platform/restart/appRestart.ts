/** The photo the app was started again with; null when the camera or gallery was closed or failed. */
export interface RestoredPhoto {
  image: Blob | null;
}

/**
 * Android may end the app while the camera or gallery is in front and start it again with
 * their result. This hands that result on, once, to whoever listens for it.
 */
export interface AppRestart {
  onRestoredPhoto(listener: (photo: RestoredPhoto) => void): void;
}

/** A browser tab is never started again with a camera result. */
export const noAppRestart: AppRestart = {
  onRestoredPhoto() {},
};
