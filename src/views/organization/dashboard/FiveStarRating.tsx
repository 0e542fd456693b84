import { memo } from 'react';

const GAP = 1;
const STAR = 'M12 2.2l2.95 6.3 6.85.8-5.07 4.7 1.35 6.8L12 17.4l-6.08 3.4 1.35-6.8L2.2 9.3l6.85-.8z';

function Stars({ size, color }: { size: number; color: string }) {
  return (
    <span className="zb-stars-row" style={{ gap: GAP }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path d={STAR} style={{ fill: color }} />
        </svg>
      ))}
    </span>
  );
}

/**
 * Five stars filled to the rating (out of five); display only. The width is fixed to the
 * five stars, or a stretching parent would widen the frame the fill is measured against.
 */
export const FiveStarRating = memo(function FiveStarRating({ rating, size, testId }: { rating: string; size: number; testId?: string }) {
  const value = Number.parseFloat(rating);
  const filled = Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
  return (
    <span
      className="zb-stars"
      style={{ width: size * 5 + GAP * 4, height: size }}
      role="img"
      aria-label={`Rated ${filled} of 5`}
      data-testid={testId}
      data-rating={filled}
    >
      <Stars size={size} color="var(--zb-star-empty)" />
      <span className="zb-stars-fill" style={{ width: `${(filled / 5) * 100}%` }}>
        <Stars size={size} color="var(--zb-star)" />
      </span>
    </span>
  );
});
