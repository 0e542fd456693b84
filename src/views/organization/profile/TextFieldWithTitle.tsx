import { observer } from 'mobx-react-lite';
import { useState, type HTMLAttributes } from 'react';
import type { TextFieldController } from '../../../toolkit/textFieldController';
import { digitsOnly } from '../../widgets/digitsOnly';
import './TextFieldWithTitle.css';

export type KeyboardType = 'name' | 'text' | 'number' | 'phone' | 'email';

const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  name: 'text',
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface TextFieldWithTitleProps {
  title: string;
  controller: TextFieldController;
  maxLength?: number;
  keyboardType?: KeyboardType;
  validator: (text: string) => string | null;
  /** "profile": white title, name keyboard; "party": dark title, its own keyboard, counter, tap action. */
  variant: 'profile' | 'party';
  onTap?: () => void;
  testId?: string;
  /** Amounts and counts: only digits are kept, typed or pasted, with the numeric keyboard. */
  digits?: boolean;
  /** What the field keeps of a typed or pasted text, in place of the digits or length rule. */
  accept?: (typed: string) => string;
  /** Shows the length counter on a profile field too, where the service has a limit the design did not. */
  counter?: boolean;
  /** A line under the box while it applies, such as why part of a paste was dropped. */
  note?: { text: string; testId: string } | null;
}

/** A titled text box that shows its validator's message as the text changes; it blocks nothing. */
export const TextFieldWithTitle = observer(function TextFieldWithTitle(props: TextFieldWithTitleProps) {
  const { title, controller, maxLength, keyboardType = 'text', validator, variant, onTap, testId, digits = false, accept, note, counter = false } = props;
  const [errorText, setErrorText] = useState<string | null>(null);
  const party = variant === 'party';
  return (
    <div className={`zb-field zb-field-${variant}`}>
      <label className="zb-field-title">
        {title}
        <div className="zb-field-box">
          <input
            className="zb-field-input"
            value={controller.text}
            placeholder={`Enter ${title}`}
            // A digits field cuts after dropping the rest, so the browser must not cut a paste first.
            maxLength={digits ? undefined : maxLength}
            inputMode={digits ? 'numeric' : INPUT_MODES[party ? keyboardType : 'name']}
            autoCapitalize={party ? undefined : 'words'}
            data-testid={testId}
            onClick={party ? onTap : undefined}
            onChange={(event) => {
              const typed = event.target.value;
              const text = accept ? accept(typed) : kept(typed, digits, maxLength);
              controller.setText(text);
              setErrorText(validator(text));
            }}
          />
        </div>
      </label>
      {(party || counter) && maxLength !== undefined && (
        <div className="zb-field-counter">
          {controller.text.length}/{maxLength}
        </div>
      )}
      {note && (
        <div className="zb-field-note" data-testid={note.testId}>
          {note.text}
        </div>
      )}
      {errorText !== null && (
        <div className="zb-field-error" data-testid={testId ? `${testId}-error` : undefined}>
          {errorText}
        </div>
      )}
    </div>
  );
});

/** What a field keeps of a typed or pasted text by its digits and length rules. */
function kept(typed: string, digits: boolean, maxLength: number | undefined): string {
  if (digits) return digitsOnly(typed, maxLength);
  return maxLength === undefined ? typed : typed.slice(0, maxLength);
}

/** A validator that answers `message` for an empty text. */
export const requiredText = (message: string) => (text: string) => (text === '' ? message : null);
