/*
 * Builds a single indicator bar from a colour, an unscaled width and the screen that scales it.
 */
import type { ScreenSize } from '../../toolkit/screenSize';

export const INDICATOR_GOLD = 'var(--zb-indicator-active)';
export const INDICATOR_WHITE = 'var(--zb-indicator)';

interface BottomScrollViewProps {
  color: string;
  width: number;
  screen: ScreenSize;
  testId: string;
  active: boolean;
}

/** One bar of the page indicator: 9 high with fully rounded ends. */
export function bottomScrollView({ color, width, screen, testId, active }: BottomScrollViewProps) {
  // The key is set here because the function is called directly inside a map, so testId must
  // differ between bars.
  return (
    <span
      key={testId}
      className="zb-onboarding-bar"
      data-testid={testId}
      data-active={active}
      style={{ background: color, width: screen.w(width), height: screen.w(9), borderRadius: screen.w(11) }}
    />
  );
}
