/*
 * Wraps the shared text field so that each entry passes through wholeRupees before it is stored,
 * and keeps the flag that decides whether the notice shows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextFieldController } from '../../toolkit/textFieldController';
import { TextFieldWithTitle } from '../organization/profile/TextFieldWithTitle';
import { wholeRupees, type FeeText } from './wholeRupees';

/**
 * Returning null reports no problem, so a fee left empty draws no message from this field.
 */
const noCheck = () => null;

export const WHOLE_RUPEES = 'Whole rupees only';

/** One who-can-join fee, in whole rupees; says so while it has dropped paise from what was entered. */
export const FeeField = observer(function FeeField({ title, controller, testId }: { title: string; controller: TextFieldController; testId: string }) {
  // Local to this mounted field, so one fee's notice does not appear under another.
  const [paiseDropped, setPaiseDropped] = useState(false);
  const accept = (typed: string): string => {
    // The previous text and flag go in with the new entry, so the result can depend on what was
    // there before.
    const fee: FeeText = wholeRupees(typed, { text: controller.text, paiseDropped });
    setPaiseDropped(fee.paiseDropped);
    return fee.text;
  };
  return (
    <TextFieldWithTitle
      variant="party"
      title={title}
      controller={controller}
      keyboardType="number"
      digits
      validator={noCheck}
      testId={testId}
      accept={accept}
      note={paiseDropped ? { text: WHOLE_RUPEES, testId: 'party-fee-whole-rupees' } : null}
    />
  );
});
