/*
 * Draws amenities as buttons whose look follows isSelected; being an observer, it redraws when
 * that changes on an observable amenity, without its parent.
 */
import { observer } from 'mobx-react-lite';
import type { Amenity } from '../../constants/models/partyAmenities';

/** One category's amenities as chips that wrap; `onTap` absent: they only show. */
export const AmenityChips = observer(function AmenityChips(props: {
  amenities: readonly Amenity[];
  onTap?: (amenity: Amenity) => void;
  variant: 'toggle' | 'shown';
}) {
  const { amenities, onTap, variant } = props;
  // aria-pressed is set for the toggle variant alone, so chips that merely show are not announced
  // as switches.
  return (
    <div className="zb-party-chips">
      {amenities.map((amenity) => (
        <button
          key={amenity.id}
          type="button"
          className={`zb-party-chip zb-party-chip-${variant}${amenity.isSelected ? ' zb-party-chip-on' : ''}`}
          aria-pressed={variant === 'toggle' ? amenity.isSelected : undefined}
          data-testid="party-amenity-chip"
          onClick={onTap && (() => onTap(amenity))}
        >
          {amenity.name}
        </button>
      ))}
    </div>
  );
});
