import { useId } from 'react';
import type { DayChange } from '../../../controller/insights/dailyChanges';

const BAR = 10;
const HEIGHT = 60;
const TOP = 10;

/**
 * The daily gains as bars. A day without a reading is drawn as a gap (a dashed mark on the
 * base line), never as a zero; a reset day carries a ring above its bar. The same figures
 * are in `text`, which screen readers read instead of the drawing.
 */
export function InsightsChart({ days, text, testId }: { days: readonly DayChange[]; text: string; testId: string }) {
  const textId = useId();
  const highest = Math.max(1, ...days.map((d) => d.change ?? 0));
  const width = days.length * BAR;
  return (
    <figure className="zb-insights-chart">
      <svg viewBox={`0 0 ${width} ${HEIGHT + 2}`} preserveAspectRatio="none" role="img" aria-labelledby={textId} data-testid={`${testId}-chart`}>
        <line x1={0} x2={width} y1={HEIGHT} y2={HEIGHT} className="zb-insights-base" />
        {days.map((d, i) => {
          const x = i * BAR;
          const common = { 'data-testid': `${testId}-day`, 'data-change': d.change === null ? '' : String(d.change), 'data-reset': String(d.reset) };
          if (d.change === null) {
            return (
              <g key={d.day} {...common}>
                <line x1={x + 2} x2={x + BAR - 2} y1={HEIGHT - 1} y2={HEIGHT - 1} className="zb-insights-gap" />
              </g>
            );
          }
          const h = Math.max(d.change > 0 ? 1 : 0, ((HEIGHT - TOP) * d.change) / highest);
          return (
            <g key={d.day} {...common}>
              <rect x={x + 1.5} width={BAR - 3} y={HEIGHT - h} height={h} rx={1} className="zb-insights-bar" />
              {d.reset && <circle cx={x + BAR / 2} cy={HEIGHT - h - 5} r={2.5} className="zb-insights-reset" />}
            </g>
          );
        })}
      </svg>
      <figcaption id={textId} className="zb-insights-text" data-testid={`${testId}-text`}>
        {text}
      </figcaption>
    </figure>
  );
}
