/*
 * Exercises the text fields as a user would, by typing, pasting and tapping. The cases fix which
 * state belongs to the field (its text and the password visibility), how long that state lives,
 * and what the formatters let through.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Labelled } from './vx_basics';
import { maxLength, VxTextField } from './vx_inputs';

afterEach(cleanup);

describe('VxTextField', () => {
  it('hides a password until the eye is tapped, keeps the choice across rebuilds, and starts hidden when new', async () => {
    // The key decides identity: the same key keeps the mounted field and its state, a different
    // one makes React mount a new field.
    const view = (key: string) => (
      <Labelled label="Password" key={key}>
        <VxTextField obscure initialText="Secret-pass1" />
      </Labelled>
    );
    const { container, rerender } = render(view('a'));
    const input = screen.getByLabelText('Password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(input.getAttribute('type')).toBe('password');
    expect(eye.getAttribute('aria-pressed')).toBe('false');
    // Kept to prove that the tap also swaps the drawing of the eye, not just the input's type.
    const hiddenIcon = container.querySelector('button svg')?.innerHTML;

    await userEvent.click(eye);
    expect(input.getAttribute('type')).toBe('text');
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    expect(container.querySelector('button svg')?.innerHTML).not.toBe(hiddenIcon);

    rerender(view('a'));
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('text');
    rerender(view('b'));
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
  });

  it('keeps its own text across rebuilds and passes each edit through the formatters', async () => {
    const onChanged = vi.fn();
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    // Each call passes `initialText` "1" and a new formatter array, so the rerender would show up
    // a field that restarts from its props.
    const view = () => (
      <VxTextField label="Amount" initialText="1" inputFormatters={[digitsOnly]} onChanged={onChanged} />
    );
    const { rerender } = render(view());
    // Typed after the "1": "12" is kept, "12a" is cut back to "12", then "3" gives "123".
    await userEvent.type(screen.getByLabelText('Amount'), '2a3');
    rerender(view());
    expect(screen.getByLabelText('Amount')).toHaveProperty('value', '123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });
});

describe('maxLength', () => {
  it('stops typing at the limit and cuts a longer paste there', async () => {
    render(
      <Labelled label="City">
        <VxTextField initialText="Jacme" inputFormatters={[maxLength(6)]} />
      </Labelled>,
    );
    const input = screen.getByLabelText('City');
    // "l" fills the limit of 6; "X" and "Y" would each make 7, so the previous text is kept.
    await userEvent.type(input, 'lXY');
    expect((input as HTMLInputElement).value).toBe('Jacmel');
    // Clearing first makes the previous text empty, so the paste takes the cutting branch and its
    // first 6 characters remain.
    await userEvent.clear(input);
    await userEvent.paste('Port-au-Prince');
    expect((input as HTMLInputElement).value).toBe('Port-a');
  });
});
