/*
 * Draws the gender toggles and, below them, the fee fields of the selected ones. The selection and
 * the fee texts live in the party controller; a toggle press changes the selection there, and the
 * redraw adds or removes the matching field.
 */
import { observer } from 'mobx-react-lite';
import { GENDER_LABELS } from '../../controller/party/partyForm';
import type { PartyController } from '../../controller/PartyController';
import type { TextFieldController } from '../../toolkit/textFieldController';
import { FeeField } from './FeeField';

/** Who can join: four toggles, and a fee field for each one that is on, always Stag to Others. */
export const OptionSelector = observer(function OptionSelector({ controller }: { controller: PartyController }) {
  // Each label is tied to its own title and text controller, so a fee stays with its label
  // whatever else is selected.
  const fees: Record<(typeof GENDER_LABELS)[number], [string, TextFieldController]> = {
    Stag: ['Stag Fees (₹)', controller.stagFeeController],
    Ladies: ['Ladies Fees (₹)', controller.ladiesFeeController],
    Couple: ['Couple Fees (₹)', controller.couplesFeeController],
    Others: ['Others Fees (₹)', controller.othersFeeController],
  };
  // Used only for membership; the order comes from GENDER_LABELS. A selection of Others, then Stag
  // still lists Stag first.
  const selected = controller.selectedGenders;
  return (
    <div className="zb-option-selector">
      <div className="zb-option-toggles">
        {GENDER_LABELS.map((label) => {
          const on = selected.includes(label);
          return (
            <button
              key={label}
              type="button"
              className={`zb-option-toggle${on ? ' zb-option-on' : ''}`}
              aria-pressed={on}
              data-testid={`party-gender-${label.toLowerCase()}`}
              onClick={() => controller.toggleGender(label, !on)}
            >
              {label}
            </button>
          );
        })}
      </div>
      {GENDER_LABELS.filter((label) => selected.includes(label)).map((label) => {
        // The label is also the key below, so a field keeps its own notice when another one
        // appears above it.
        const [title, field] = fees[label];
        return <FeeField key={label} title={title} controller={field} testId={`party-fee-${label.toLowerCase()}`} />;
      })}
    </div>
  );
});
