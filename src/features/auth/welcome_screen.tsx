/*
 * Offers a visitor four ways on: creating an account, signing in, seeing the rates and reading the
 * help. The screen holds no state and loads nothing; it reads the language for its texts and
 * passes each tap to the navigation.
 */
import { useNavigation } from '../../core/nav/navigation';
import { useApp } from '../../core/app_context';
import { VxColors } from '../../core/theme/vx_colors';
import { VxScaffold } from '../../core/widgets/vx_basics';
import { TextLink, VxButton } from '../../core/widgets/vx_buttons';
import { pick } from '../../l10n/lang';
import { Routes } from '../../core/routes';
import { BrandLogo } from './brand_logo';
import { WELCOME_TEXTS as TEXTS } from './welcome_texts';
import styles from './auth.module.css';

/** The first screen of a visitor. */
export function WelcomeScreen() {
  const { lang } = useApp();
  // Sign-up, sign-in and help are pushed, while the rates link uses go to reach the home page. The
  // labels come from the welcome texts, so a new wording for signIn here does not change the
  // sign-in link of the e-mail code screen, which reads auth_texts.
  const nav = useNavigation();
  return (
    <VxScaffold
      background={VxColors.white}
      body={
        <div className={styles.welcome}>
          <div className={styles.welcomeColumn}>
            <BrandLogo className={styles.logo} />
            <h1 className={styles.title}>{pick(TEXTS.welcomeTitle, lang)}</h1>
            <p className={styles.pitch}>{pick(TEXTS.welcomePitch, lang)}</p>
            <VxButton label={pick(TEXTS.createAccount, lang)} onTap={() => nav.push(Routes.signUp)} expand />
            <VxButton
              label={pick(TEXTS.signIn, lang)}
              variant="tint"
              onTap={() => nav.push(Routes.signIn)}
              expand
            />
            <div className={styles.centre}>
              <TextLink label={pick(TEXTS.seeRates, lang)} onTap={() => nav.go(Routes.home)} />
            </div>
            <div className={styles.centre}>
              <TextLink label={pick(TEXTS.help, lang)} onTap={() => nav.push(Routes.help)} />
            </div>
          </div>
        </div>
      }
    />
  );
}
