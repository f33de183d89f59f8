/*
 * Pairs a number field with a card that opens a choice sheet of calling codes. It holds no text or
 * country of its own: both come in as props and changes go out through the callbacks, so the
 * parent must store them for the field to move on. The country can change in two ways, by a choice
 * in the sheet or by typing a number that names its country, and both end in `onCountry`.
 */
import { useId } from 'react';
import { countryName } from '../../l10n/country_names';
import { type Lang, pick } from '../../l10n/lang';
import { VxIcon, VxIcons } from '../icons/vx_icons';
import { VxColors } from '../theme/vx_colors';
import { callingCodeOf, phoneIsoOf } from '../utils/phone';
import { VxCard } from './vx_basics';
import { VxTextField } from './vx_inputs';
import { showVxChoiceSheet } from './vx_overlays';
import styles from './vx_phone_field.module.css';

const callingCodeLabel = { en: 'Calling code', fr: 'Indicatif', ht: 'Endikatif' };

interface VxPhoneFieldProps {
  /** The national number as typed. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** ISO 3166 alpha-2 code of the selected country. */
  readonly country: string;
  /** The codes offered, in display order. */
  readonly countries: readonly string[];
  /**
   * May be called with the country already selected, as neither path compares the two, so handling
   * it twice must do no harm.
   */
  readonly onCountry: (iso: string) => void;
  readonly lang: Lang;
}

/**
 * A calling-code selector beside the number. A number typed with "+" reports its own country;
 * the typed text is never reformatted.
 */
export function VxPhoneField({ value, onChanged, country, countries, onCountry, lang }: VxPhoneFieldProps) {
  // Prefix for the ids of the two spans that name the selector, which is read as "Calling code
  // +509". It keeps several fields on one page apart.
  const id = useId();
  const label = pick(callingCodeLabel, lang);
  // Null for a country without a calling code; the selector then shows the ISO code instead.
  const code = callingCodeOf(country);
  const choose = async () => {
    const options = countries.map((iso) => ({
      value: iso,
      label: countryName(lang, iso),
      subtitle: `+${callingCodeOf(iso) ?? ''}`,
    }));
    const chosen = await showVxChoiceSheet(options, label, { selected: country });
    // Null means the sheet was dismissed, which leaves the country as it is.
    if (chosen !== null) onCountry(chosen);
  };
  return (
    <div className={styles.row}>
      <div className={styles.selector}>
        <VxCard
          style="bordered"
          padding="0 12px"
          radius={16}
          onTap={() => void choose()}
          ariaLabelledBy={`${id}-label ${id}-code`}
          className={styles.selectorCard}
        >
          <span id={`${id}-label`} className={styles.hidden}>
            {label}
          </span>
          <span id={`${id}-code`} className={styles.code}>
            {code === null ? country : `+${code}`}
          </span>
          <VxIcon icon={VxIcons.chevronDown} size={16} color={VxColors.muted} strokeWidth={1.6} />
        </VxCard>
      </div>
      <div className={styles.number}>
        <VxTextField
          value={value}
          keyboardType="tel"
          autofillHints="tel-national"
          onChanged={(text) => {
            onChanged(text);
            // Read from the new text, not from `value`, which still holds the text before this
            // change. "+509 3412 3456" gives HT; "50934123456" gives null and reports nothing.
            const iso = phoneIsoOf(text);
            if (iso !== null) onCountry(iso);
          }}
        />
      </div>
    </div>
  );
}
