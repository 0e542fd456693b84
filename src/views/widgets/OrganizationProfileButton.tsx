/*
 * Draws a button whose scale follows a press animation and which acts when the pointer is let go.
 * Pointer down runs the animation forward and starts a frame loop; each tick updates an observable
 * value, and the observer renders again with the new scale. Pointer up or cancel runs it in
 * reverse, and only an up inside the button calls onTap. Enter and Space call onTap directly,
 * without the animation.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useServices } from '../../toolkit/services';
import { PressAnimation } from './pressAnimation';
import './OrganizationProfileButton.css';

export type ProfileButtonVariant = 'getOtp' | 'verifyOtp' | 'editProfile';

const LABELS: Record<ProfileButtonVariant, string> = {
  getOtp: 'Get OTP',
  verifyOtp: 'Verify OTP',
  editProfile: 'Edit Organization Profile',
};

/** The animated action button: shrinks while pressed, acts on release, not on cancel. */
export const OrganizationProfileButton = observer(function OrganizationProfileButton({
  variant,
  onTap,
  testId,
}: {
  variant: ProfileButtonVariant;
  onTap: () => void;
  testId?: string;
}) {
  const { screen } = useServices();
  const [animation] = useState(() => new PressAnimation());
  const frame = useRef(0);
  const pressed = useRef(false);

  const animate = () => {
    // Keeps a single loop: a release in the middle of the shrink replaces the pending frame
    // instead of adding a second loop beside it.
    cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      if (animation.tick(now)) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  // Without this, a button removed in mid-animation would leave its loop ticking.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    pressed.current = true;
    // With capture, the up event still comes here after the finger slides off, so the press can
    // end.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    animation.forward(performance.now());
    animate();
  };
  const release = (completed: boolean) => {
    // An up or cancel that follows no press, or comes after the press has ended, does nothing.
    if (!pressed.current) return;
    pressed.current = false;
    animation.reverse(performance.now());
    animate();
    if (completed) onTap();
  };
  const up = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A captured up may lie outside: with left 10 and right 110, a clientX of 120 gives false, so
    // the button grows back without acting.
    const inside = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    release(inside);
  };

  const width = variant === 'getOtp' ? screen.sw(0.5) : variant === 'verifyOtp' ? screen.sw(0.6) : undefined;
  const label = LABELS[variant];
  return (
    <button
      type="button"
      className={`zb-action-button zb-action-button-${variant}`}
      style={{ width, transform: `scale(${animation.scale})` }}
      data-testid={testId}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => release(false)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {variant === 'editProfile' && <IonIcon icon={createOutline} aria-hidden="true" />}
      <span>{variant === 'editProfile' ? label : label.toUpperCase()}</span>
    </button>
  );
});
