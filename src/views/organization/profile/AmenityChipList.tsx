/*
 * Draws the given amenity chips as toggle buttons and keeps no selection of its own. A button's
 * look and pressed state come from chip.selected, and a tap only hands the chip to onToggle, so
 * the change shows once the owner of the list has updated it.
 */
import { observer } from 'mobx-react-lite';
import type { AmenityChip } from '../../../controller/organisation/create_profile_controller/amenityChips';
import './AmenityChipList.css';

/** Wrapping rows of chips; red when selected. */
export const AmenityChipList = observer(function AmenityChipList({
  chips,
  onToggle,
  gap = 8,
  runGap = 8,
  align = 'center',
}: {
  chips: readonly AmenityChip[];
  /**
   * Without it the chips still render as buttons, but a tap does nothing.
   */
  onToggle?: (chip: AmenityChip) => void;
  gap?: number;
  runGap?: number;
  align?: 'center' | 'start';
}) {
  return (
    <div className="zb-chips" style={{ columnGap: gap, rowGap: runGap, justifyContent: align }} data-testid="amenity-chips">
      {chips.map((chip) => (
        <button
          key={chip.value}
          type="button"
          className={chip.selected ? 'zb-chip zb-chip-on' : 'zb-chip'}
          aria-pressed={chip.selected}
          data-testid="amenity-chip"
          onClick={onToggle ? () => onToggle(chip) : undefined}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
});
