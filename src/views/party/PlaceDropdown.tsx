import { observer } from 'mobx-react-lite';

/** A plain dropdown; a shown value that is not (yet) among the entries still shows. */
export const PlaceDropdown = observer(function PlaceDropdown(props: {
  entries: readonly string[];
  value: string;
  onChoose: (value: string) => void;
  testId: string;
  label: string;
}) {
  const { entries, value, onChoose, testId, label } = props;
  const options = entries.includes(value) ? entries : [value, ...entries];
  return (
    <div className="zb-party-dropdown">
      <select aria-label={label} value={value} data-testid={testId} onChange={(e) => onChoose(e.target.value)}>
        {options.map((entry, i) => (
          <option key={`${i}-${entry}`} value={entry}>
            {entry}
          </option>
        ))}
      </select>
    </div>
  );
});
