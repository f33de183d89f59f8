import { DEFAULT_PHONE_COUNTRY, toE164 } from '../../core/utils/phone';
import { isStrongPassword } from '../../core/utils/password';
import { isEmail } from '../../core/utils/input_rules';

/** What the sign-up form holds; texts as typed. */
export interface SignUpForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** The national number typed in the phone field. */
  readonly phone: string;
  readonly password: string;
  /** ISO alpha-2; "" while none is chosen. */
  readonly residence: string;
  /** ISO alpha-2 of the phone field's calling code. */
  readonly phoneCountry: string;
  /** The phone field itself reported a country: the country of residence no longer moves it. */
  readonly phoneCountryChosen: boolean;
  readonly termsAccepted: boolean;
}

export const NEW_SIGN_UP: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  residence: '',
  phoneCountry: DEFAULT_PHONE_COUNTRY,
  phoneCountryChosen: false,
  termsAccepted: false,
};

/** The calling code follows the country of residence until the user picks one in the phone field. */
export function withResidence(form: SignUpForm, code: string): SignUpForm {
  return { ...form, residence: code, phoneCountry: form.phoneCountryChosen ? form.phoneCountry : code };
}

export function withPhoneCountry(form: SignUpForm, iso: string): SignUpForm {
  return { ...form, phoneCountry: iso, phoneCountryChosen: true };
}

/** Why the form is not sent; the first failing check, in the order the form is checked. */
export type SignUpProblem =
  'settingsMissing' | 'checkFields' | 'invalidPhone' | 'weakPassword' | 'termsNotTicked';

export type SignUpCheck =
  | { readonly ok: true; /** E.164. */ readonly phone: string }
  | { readonly ok: false; readonly problem: SignUpProblem };

/** `countries` is the settings' country list, null while the settings are missing. */
export function checkSignUp(form: SignUpForm, countries: readonly string[] | null): SignUpCheck {
  const refuse = (problem: SignUpProblem): SignUpCheck => ({ ok: false, problem });
  if (countries === null) return refuse('settingsMissing');
  if (form.firstName.trim() === '' || form.lastName.trim() === '' || !isEmail(form.email))
    return refuse('checkFields');
  if (!countries.includes(form.residence)) return refuse('checkFields');
  const phone = toE164(form.phone, form.phoneCountry);
  if (phone === null) return refuse('invalidPhone');
  if (!isStrongPassword(form.password)) return refuse('weakPassword');
  if (!form.termsAccepted) return refuse('termsNotTicked');
  return { ok: true, phone };
}
