/*
 * Provides the text inputs of the forms: a one-line field, a text area, a search field built on
 * the first, a checkbox, and the formatters that rewrite edits. Each edit in a text input runs
 * through `useFieldText`, which applies the formatters in order, stores the result when the field
 * owns its text, and then reports it. A field is owned by the screen when `value` is given and by
 * itself otherwise. Focus and password visibility are kept inside the one-line field.
 */
import { type ChangeEvent, type ReactNode, type Ref, useState } from 'react';
import { eyeIcon, searchIcon, VxIcon, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { cx } from './class_names';
import type { VxToggleProps } from './vx_controls';
import { useFieldIds } from './field_ids';
import styles from './vx_inputs.module.css';

interface FieldLabelProps {
  readonly text: string;
  readonly required?: boolean;
  readonly htmlFor?: string;
  readonly id?: string;
}

export function FieldLabel({ text, required = false, htmlFor, id }: FieldLabelProps) {
  return (
    <label className={styles.fieldLabel} htmlFor={htmlFor} id={id}>
      {text}
      {required && <span className={styles.required}> *</span>}
    </label>
  );
}

/** Rewrites an edit before it is kept: `next` is the edited text, `previous` the text before it. */
export type InputFormatter = (next: string, previous: string) => string;

/** Stops typing at `max` characters; a longer paste is cut there. Not an error: nothing is reported. */
export function maxLength(max: number): InputFormatter {
  // Once the text is full, an insertion is refused rather than sliced: with a limit of 6, typing
  // "X" before "Jacmel" would otherwise give "XJacme" and lose the last letter. Below the limit
  // the edit is cut at its end. Lengths are UTF-16 units, so many emoji count as 2 or more.
  return (next, previous) => {
    if (next.length <= max) return next;
    return previous.length >= max ? previous : next.slice(0, max);
  };
}

export type VxKeyboard = 'text' | 'email' | 'tel' | 'number' | 'decimal' | 'url';

/**
 * `number` and `decimal` stay plain text inputs, because a browser's number input reports an empty
 * value for text it cannot parse, and the formatters would then not see what was typed. INPUT_MODE
 * still asks for the digit keypad.
 */
const INPUT_TYPE: Record<VxKeyboard, string> = {
  text: 'text',
  email: 'email',
  tel: 'tel',
  number: 'text',
  decimal: 'text',
  url: 'url',
};

/**
 * Only a hint for the on-screen keyboard: it blocks no characters, so restricting them needs a
 * formatter.
 */
const INPUT_MODE: Record<VxKeyboard, 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url'> = {
  text: 'text',
  email: 'email',
  tel: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  url: 'url',
};

/** The field's text: the screen's when it passes `value`, else the field's own, started once from `initialText`. */
function useFieldText(
  value: string | undefined,
  initialText: string,
  formatters: readonly InputFormatter[],
  onChanged: ((text: string) => void) | undefined,
) {
  // React reads `initialText` on the first render only; a later change of it has no effect unless
  // the field is mounted again, for example under a new `key`.
  const [ownText, setOwnText] = useState(initialText);
  // An empty string counts as a given value, so a screen can clear its field with it.
  const text = value ?? ownText;
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Each formatter gets the result of the one before it, but all get the same `text` from before
    // the edit. Order matters: a length limit placed before a digit filter counts the letters that
    // the filter then removes.
    const next = formatters.reduce((edited, format) => format(edited, text), e.target.value);
    // With `value` given, the field shows the edit only after the screen passes the new text back.
    if (value === undefined) setOwnText(next);
    // Reports the formatted text, even when the formatters have undone the edit and it equals the
    // old one.
    onChanged?.(next);
  };
  return { text, change };
}

export interface VxTextFieldProps {
  readonly value?: string;
  readonly initialText?: string;
  readonly hint?: string;
  readonly muted?: boolean;
  readonly obscure?: boolean;
  readonly keyboardType?: VxKeyboard;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly autofillHints?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly inputAction?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly readOnly?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly autofocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The field's name for assistive technology when no `Labelled` names it. */
  readonly label?: string;
}

/** A one-line field; it collects text only: screens validate and show the message under the form. */
export function VxTextField({
  value,
  initialText = '',
  hint,
  muted = false,
  obscure = false,
  keyboardType = 'text',
  inputFormatters = [],
  autofillHints,
  onChanged,
  onSubmitted,
  inputAction,
  readOnly = false,
  leading,
  trailing,
  autofocus = false,
  inputRef,
  label,
}: VxTextFieldProps) {
  const ids = useFieldIds();
  const { text, change } = useFieldText(value, initialText, inputFormatters, onChanged);
  const [focused, setFocused] = useState(false);
  // Each newly mounted field starts hidden. The state has no effect unless `obscure` is set.
  const [obscured, setObscured] = useState(true);
  // Revealing the text falls back to the type of `keyboardType`. The eye keeps its "Show password"
  // name in both states and tells them apart through `aria-pressed`, so the name must not change
  // as well.
  const hidden = obscure && obscured;
  return (
    <div className={cx(styles.field, focused && styles.fieldFocused, muted && !focused && styles.fieldMuted)}>
      {leading && <span className={styles.leading}>{leading}</span>}
      <input
        ref={inputRef}
        id={ids?.controlId}
        aria-label={label}
        className={cx(styles.input, obscure && styles.inputSecret)}
        type={hidden ? 'password' : INPUT_TYPE[keyboardType]}
        inputMode={INPUT_MODE[keyboardType]}
        value={text}
        placeholder={hint}
        autoComplete={autofillHints}
        enterKeyHint={inputAction}
        readOnly={readOnly}
        autoFocus={autofocus}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          // Takes the text from the input itself, and fires on Enter whatever `inputAction` is,
          // since that only labels the key.
          if (e.key === 'Enter' && onSubmitted) onSubmitted(e.currentTarget.value);
        }}
      />
      {obscure && (
        <button
          type="button"
          className={styles.eye}
          aria-label="Show password"
          aria-pressed={!obscured}
          onClick={() => setObscured((o) => !o)}
        >
          <VxIcon
            icon={obscured ? eyeIcon : VxIcons.eyeOff}
            size={19}
            color={VxColors.muted}
            strokeWidth={1.6}
          />
        </button>
      )}
      {trailing && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}

interface VxTextAreaProps {
  readonly value?: string;
  readonly initialText?: string;
  readonly hint?: string;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly label?: string;
}

/** At least 120 high; grows with its text without a maximum. */
export function VxTextArea({
  value,
  initialText = '',
  hint,
  inputFormatters = [],
  onChanged,
  label,
}: VxTextAreaProps) {
  // Supplies the id that ties a surrounding label to the control; the optional access below leaves
  // the id unset when there is none.
  const ids = useFieldIds();
  const { text, change } = useFieldText(value, initialText, inputFormatters, onChanged);
  return (
    <div className={styles.area}>
      <textarea
        id={ids?.controlId}
        aria-label={label}
        className={styles.areaInput}
        rows={2}
        value={text}
        placeholder={hint}
        onChange={change}
      />
    </div>
  );
}

interface VxSearchFieldProps {
  readonly value?: string;
  readonly hint?: string;
  readonly onChanged?: (text: string) => void;
  readonly label?: string;
}

/**
 * Without `value` the text starts empty and the field keeps it. No submit handler is passed on, so
 * results have to follow `onChanged`.
 */
export function VxSearchField({ value, hint, onChanged, label }: VxSearchFieldProps) {
  return (
    <VxTextField
      value={value}
      hint={hint}
      onChanged={onChanged}
      inputAction="search"
      label={label}
      leading={<VxIcon icon={searchIcon} size={18} color={VxColors.muted} strokeWidth={1.8} />}
    />
  );
}

/** A tap anywhere on the row toggles it. */
export function VxCheckbox({ value, onChanged, label }: VxToggleProps) {
  // Box and text sit inside one button, so the visible `label` also names it and needs no
  // `aria-label`, unlike VxSwitch.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={styles.checkbox}
      onClick={() => onChanged(!value)}
    >
      <span className={cx(styles.checkBox, value && styles.checkBoxOn)}>
        {value && <VxIcon icon={VxIcons.check} size={13} color={VxColors.navy} strokeWidth={3} />}
      </span>
      <span className={styles.checkLabel}>{label}</span>
    </button>
  );
}
