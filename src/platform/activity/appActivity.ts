/** Whether the app is in front: Capacitor's app state on Android, page visibility in a browser. */
export interface AppActivity {
  isActive(): boolean;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}

/** Always in front; for tests and for hosts that cannot tell. */
export const alwaysActive: AppActivity = {
  isActive: () => true,
  onChange: () => () => undefined,
};
