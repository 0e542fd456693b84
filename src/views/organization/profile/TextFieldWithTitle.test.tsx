/*
 * Tests the titled text field through the rendered input: when its message appears, how long texts
 * are cut and what a digits field keeps. Each case renders a field with a real
 * TextFieldController, fires change events and then compares the controller's text with what the
 * page shows.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextFieldController } from '../../../toolkit/textFieldController';
import { requiredText, TextFieldWithTitle } from './TextFieldWithTitle';

// The fields all use the test id "f", so one left over from an earlier test would make getByTestId
// find two and throw.
afterEach(cleanup);

const field = (variant: 'profile' | 'party', maxLength?: number, digits = false) => {
  const controller = new TextFieldController();
  render(
    <TextFieldWithTitle
      variant={variant}
      title="Organization Name *"
      controller={controller}
      maxLength={maxLength}
      digits={digits}
      validator={requiredText('Please enter an organization name')}
      testId="f"
    />,
  );
  return { controller, input: screen.getByTestId<HTMLInputElement>('f') };
};

describe('TextFieldWithTitle', () => {
  it('shows its message once emptied and drops it when typed into; a field never edited shows none', () => {
    const { controller, input } = field('profile');
    expect(input.placeholder).toBe('Enter Organization Name *');
    expect(screen.queryByTestId('f-error')).toBeNull();
    // The box starts empty, and React ignores a change event that leaves the value as it was, so
    // there must be text before clearing it can count as an edit.
    fireEvent.change(input, { target: { value: 'Sky' } });
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByTestId('f-error').textContent).toBe('Please enter an organization name');
    fireEvent.change(input, { target: { value: 'S' } });
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(controller.text).toBe('S');
  });

  it('keeps at most maxLength characters, and only the party form shows a counter', () => {
    const { controller, input } = field('party', 30);
    // fireEvent sets the value from script, past the browser's own maxLength limit. All 31
    // characters reach the change handler, and its slice brings them down to 30.
    fireEvent.change(input, { target: { value: 'x'.repeat(31) } });
    expect(controller.text).toHaveLength(30);
    expect(input.maxLength).toBe(30);
    expect(screen.getByText('30/30')).toBeInTheDocument();
  });

  // The row "411 001" with limit 6 shows why the order matters: it has seven characters, so
  // cutting first would leave "411 00" and then only 41100. Dropping the space first keeps 411001.
  it.each([
    { entered: '1500abc', maxLength: undefined, kept: '1500' },
    { entered: '₹ 1,500', maxLength: undefined, kept: '1500' },
    { entered: 'abc', maxLength: undefined, kept: '' },
    { entered: '411 001', maxLength: 6, kept: '411001' },
    { entered: '98765-43210', maxLength: 10, kept: '9876543210' },
    { entered: '4110012', maxLength: 6, kept: '411001' },
  ])('a digits field keeps "$kept" of "$entered", cutting at the limit only after the rest is dropped', ({ entered, maxLength, kept }) => {
    const { controller, input } = field('party', maxLength, true);
    fireEvent.change(input, { target: { value: entered } });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
    expect(input.inputMode).toBe('numeric');
  });
});
