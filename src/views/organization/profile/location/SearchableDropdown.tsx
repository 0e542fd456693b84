/*
 * Shows one choice as a button and opens a sheet with a search box and the matching options. Only
 * the open flag and the query live here; the options and the selection belong to the parent, which
 * learns of a choice through onSelect. A choice closes the sheet, and the end of the closing
 * clears the query for the next opening.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chevronDown, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { matching, type PlaceOption } from './locationData';

export interface SearchableDropdownProps {
  label: string;
  /**
   * With null the sheet shows a spinner. An empty list, or a query without matches, shows a text
   * made from the label, such as "No state found" for "State".
   */
  options: readonly PlaceOption[] | null;
  selected: PlaceOption | null;
  /**
   * The location picker sets this for a level until the one above it has been chosen.
   */
  disabled: boolean;
  onSelect: (option: PlaceOption) => void;
  testId: string;
}

/** A white box showing the choice; a tap opens a searchable list (flags shown there only). */
export function SearchableDropdown({ label, options, selected, disabled, onSelect, testId }: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Worked out again on each render. matching stops at 200 options by default, so entries further
  // down a long list are reached by typing more of their name.
  const shown = options ? matching(options, query) : [];
  return (
    <>
      <button type="button" className="zb-dropdown" disabled={disabled} onClick={() => setOpen(true)} data-testid={testId}>
        <span className="zb-dropdown-label">{label}</span>
        <span className={selected ? 'zb-dropdown-value' : 'zb-dropdown-value zb-dropdown-empty'}>{selected?.label ?? `Select ${label}`}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <IonModal
        isOpen={open}
        className="zb-dropdown-sheet"
        aria-label={`Choose ${label}`}
        breakpoints={[0, 0.75, 1]}
        initialBreakpoint={0.75}
        onDidDismiss={() => {
          // The sheet can also be swiped or tapped away, which does not pass through the option
          // buttons. Without this line open would stay true, and the next tap on the button would
          // change nothing. Clearing the query only now keeps the full list from flashing up while
          // the sheet closes.
          setOpen(false);
          setQuery('');
        }}
      >
        <div className="zb-dropdown-panel">
          <div className="zb-dropdown-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              value={query}
              placeholder={label}
              aria-label={`Search ${label}`}
              data-testid={`${testId}-search`}
              onChange={(event) => setQuery(event.target.value)}
            />
          </div>
          <div className="zb-dropdown-list" role={shown.length > 0 ? 'listbox' : undefined} aria-label={shown.length > 0 ? label : undefined}>
            {options === null && <IonSpinner name="crescent" aria-label="Loading" />}
            {options !== null && shown.length === 0 && <p className="zb-dropdown-none">No {label.toLowerCase()} found</p>}
            {shown.map((option) => (
              <button
                key={option.key}
                type="button"
                role="option"
                aria-selected={option.key === selected?.key}
                className="zb-dropdown-option"
                data-testid={`${testId}-option`}
                onClick={() => {
                  // Called for the already selected option too; ignoring a repeated choice is left
                  // to the parent.
                  onSelect(option);
                  setOpen(false);
                }}
              >
                {option.flag && <span className="zb-dropdown-flag">{option.flag}</span>}
                {option.label}
              </button>
            ))}
          </div>
        </div>
      </IonModal>
    </>
  );
}
