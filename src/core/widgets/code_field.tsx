import { VxTextField } from './vx_inputs';
import { digitsOnly } from '../utils/input_rules';

const DIGITS = [digitsOnly];

/** A one-time code: digits only, on the numeric keyboard, filled from a received code where the device offers it. */
export function CodeField({
  value,
  onChanged,
  onSubmitted,
  label,
  autofocus = false,
}: {
  value: string;
  onChanged: (code: string) => void;
  onSubmitted: () => void;
  /** When no `Labelled` names the field. */
  label?: string;
  autofocus?: boolean;
}) {
  return (
    <VxTextField
      value={value}
      onChanged={onChanged}
      keyboardType="number"
      inputFormatters={DIGITS}
      autofillHints="one-time-code"
      inputAction="done"
      onSubmitted={onSubmitted}
      label={label}
      autofocus={autofocus}
    />
  );
}
