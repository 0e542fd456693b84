import { useEffect, useRef, useState } from 'react';
import { LottieAnimation } from '../../widgets/LottieAnimation';

let animation: Promise<object> | undefined;
// One download for every card that shows the mark.
const loadAnimation = (): Promise<object> => (animation ??= fetch('/assets/127247-disapproved.json').then((r) => r.json() as Promise<object>));

/** The looping "not approved" animation on a raised circle; it loads and plays only while on screen. */
export function DisapprovedMark() {
  const box = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(false);
  const [json, setJson] = useState<object | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => setVisible(entries.some((e) => e.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!visible || json) return;
    let live = true;
    loadAnimation().then(
      (loaded) => live && setJson(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [visible, json]);

  return (
    <span ref={box} className="zb-mark-disapproved" data-testid="party-disapproved">
      {visible && json ? <LottieAnimation src={json} style={{ width: 15, height: 15 }} /> : <span className="zb-mark-dot" />}
    </span>
  );
}
