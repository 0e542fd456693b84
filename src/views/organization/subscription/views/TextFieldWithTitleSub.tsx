import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '../../../../toolkit/textFieldController';

export interface TextFieldWithTitleSubProps {
  title: string;
  controller: TextFieldController;
  keyboardType: 'text';
  /** Typing hands the new text here; the screen state validates it and keeps `errorText`. */
  onType: (text: string) => void;
  errorText: string | null;
  onTap: () => void;
  enabled: boolean;
  testId: string;
}

/** A titled one-line field on the boost screen; a tap on it or its title opens its picker. */
export const TextFieldWithTitleSub = observer(function TextFieldWithTitleSub(props: TextFieldWithTitleSubProps) {
  const { title, controller, onType, errorText, onTap, enabled, testId } = props;
  return (
    <div className={enabled ? 'zb-sub-field' : 'zb-sub-field zb-sub-field-off'} data-testid={`${testId}-field`}>
      <label className="zb-sub-field-title" onClick={enabled ? onTap : undefined}>
        {title}
        <div className="zb-sub-field-box">
          <input
            className="zb-sub-field-input"
            type="text"
            inputMode="text"
            value={controller.text}
            placeholder={`Enter ${title}`}
            disabled={!enabled}
            data-testid={testId}
            onChange={(event) => onType(event.target.value)}
          />
        </div>
      </label>
      {errorText !== null && (
        <div className="zb-sub-field-error" data-testid={`${testId}-error`}>
          {errorText}
        </div>
      )}
    </div>
  );
});
