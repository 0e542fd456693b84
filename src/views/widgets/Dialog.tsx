import { useEffect, type ReactNode } from 'react';
import type { BackButtonDetail } from '../../toolkit/hardwareBack';
import { useScreenKey, useServices } from '../../toolkit/services';
import './Dialog.css';

/** Over the screen stack, level with the alerts: Back closes the dialog before it pops a screen. */
const DIALOG_BACK_PRIORITY = 100;

export interface DialogProps {
  open: boolean;
  /** Its own buttons, a tap outside, the browser's Back and Android's Back key all close it through this. */
  onClose: () => void;
  /** Id of the element that names the dialog. */
  labelledBy: string;
  role?: 'dialog' | 'alertdialog';
  /** The scrim's own look, over the shared layout (a lighter scrim, an entry animation). */
  scrimClassName?: string;
  className: string;
  scrimTestId: string;
  testId: string;
  children: ReactNode;
}

/** A modal dialog drawn over its screen. */
export function Dialog({ open, onClose, labelledBy, role = 'dialog', scrimClassName, className, scrimTestId, testId, children }: DialogProps) {
  const { navigator } = useServices();
  const screenKey = useScreenKey();
  useEffect(() => {
    if (!open) return;
    // Only while its screen is on top: a screen pushed over it takes its own Back.
    const onBack = (event: Event) => {
      if (navigator.entries.at(-1)?.key !== screenKey) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(DIALOG_BACK_PRIORITY, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose, navigator, screenKey]);
  if (!open) return null;
  return (
    <div className={scrimClassName ? `zb-dialog-scrim ${scrimClassName}` : 'zb-dialog-scrim'} data-testid={scrimTestId} onClick={onClose}>
      <div role={role} aria-modal="true" aria-labelledby={labelledBy} className={className} data-testid={testId} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}
