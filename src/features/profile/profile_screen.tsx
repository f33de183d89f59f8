/*
 * Draws the profile hub: a panel with the signed-in customer, rows that lead to the account pages,
 * and controls acting on the spot for language, app lock, notifications and sign-out. Session,
 * lock and push are observed, so the rows show the state those services report rather than a copy
 * kept here. The language and lock actions wait for a service and then report by toast, but only
 * while the screen is still shown. Legal pages are opened through the link opener instead of the
 * in-app navigation.
 */
import { useEffect, useState } from 'react';
import { useApp, useAppServices } from '../../core/app_context';
import { useObservable } from '../../core/hooks/use_controllers';
import { useNavigation } from '../../core/nav/navigation';
import { useShown } from '../../core/hooks/use_shown';
import { infoIcon, lockIcon, personIcon, VxIcons, type VxIconData } from '../../core/icons/vx_icons';
import type { AppVersion } from '../../core/platform/app_version';
import { KeyValuePanel, LeadTile, PageBody, VxScaffold } from '../../core/widgets/vx_basics';
import { LogoutButton } from '../../core/widgets/vx_buttons';
import { VxSwitch } from '../../core/widgets/vx_controls';
import { ListRowCard } from '../../core/widgets/vx_lists';
import { showVxChoiceSheet, showVxToast } from '../../core/widgets/vx_overlays';
import { PageTitle } from '../../core/widgets/vx_top_bar';
import { joinName } from '../../data/domain/names';
import { kycLabel } from '../../l10n/labels';
import { pick } from '../../l10n/lang';
import { Routes } from '../../core/routes';
import { useSignOut } from '../../core/hooks/use_sign_out';
import { HUB_TEXTS as TEXTS } from './profile_texts';
import { LANGUAGE_NAMES, languageName, type LegalPage, legalPageUrl, versionLine } from './profile_rules';
import styles from './profile.module.css';

/** The installed version, empty until the platform answers. */
function useAppVersion(): AppVersion | null {
  const { appVersion } = useAppServices();
  const [version, setVersion] = useState<AppVersion | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer arriving after unmount, or after
    // appVersion was replaced, is dropped instead of being set.
    let current = true;
    // A rejection is swallowed and the version stays null, which leaves the hub's foot empty
    // instead of showing an error.
    appVersion().then(
      (v) => current && setVersion(v),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [appVersion]);
  return version;
}

/**
 * The common shape of the rows that only need a tap. The lock and notification cards use
 * ListRowCard directly, as one carries a switch and the other appears only under a condition.
 */
function Row({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: VxIconData;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ListRowCard lead={<LeadTile icon={icon} />} title={title} subtitle={subtitle} onTap={onTap} whole />
  );
}

/** The "Profile" tab: who is signed in, every account page, language, app lock, notifications, sign-out. */
export function ProfileScreen() {
  const { api, session, lang, failure: failureText } = useApp();
  const { lock, push, linkOpener, config } = useAppServices();
  // Locale is the session's own setting and marks the current choice in the language sheet and
  // row; the texts on this screen are picked by lang.
  const { profile, locale } = useObservable(session);
  const lockState = useObservable(lock);
  const pushStatus = useObservable(push);
  const version = useAppVersion();
  // Read through .current after each wait, so the callbacks see whether the screen is shown at
  // that moment and not when they were created.
  const shown = useShown();
  const nav = useNavigation();
  const signOut = useSignOut();
  const t = (key: keyof typeof TEXTS) => pick(TEXTS[key], lang);
  const open = (to: string) => nav.push(to);

  // Nothing is set locally: the choice goes to the session, and the row's subtitle follows its
  // observed locale.
  const chooseLanguage = async () => {
    const options = LANGUAGE_NAMES.map(([value, label]) => ({ value, label, subtitle: '' }));
    const chosen = await showVxChoiceSheet(options, t('language'), { selected: locale });
    // Null means the sheet ended without a choice, so the session is left alone.
    if (chosen === null) return;
    const applied = await session.setLocale(chosen);
    // Read straight after setLocale returns, before another session call could replace it.
    const failure = session.lastFailure;
    // A toast needs all three: the change was not applied, the screen is still there and the
    // session holds a failure to word. Success needs no toast, since the language itself is the
    // feedback.
    if (!applied && shown.current && failure !== null) showVxToast(failureText(failure), 'failed');
  };

  // The switch draws lockState.enabled, not the value tapped. If the phone does not confirm,
  // enable returns false, the toast says so and no local state has to be rolled back.
  const switchLock = async (on: boolean) => {
    if (on) {
      const confirmed = await lock.enable(t('lockReason'));
      if (shown.current) showVxToast(t(confirmed ? 'lockOn' : 'lockRefused'), confirmed ? 'done' : 'failed');
    } else {
      // Turning off passes no reason text and has no refused outcome here; the toast follows as
      // soon as the call completes.
      await lock.disable();
      if (shown.current) showVxToast(t('lockOff'));
    }
  };

  // The page address carries the active language, so "legal" in Haitian Creole ends in /ht/legal.
  // The catch turns a rejected open into false, which is then discarded: the customer sees no
  // message and no unhandled rejection is left behind.
  const openLegal = (page: LegalPage) =>
    void linkOpener.open(legalPageUrl(config.siteUrl, lang, page)).catch(() => false);

  return (
    <VxScaffold
      body={
        <PageBody>
          <div className={styles.page}>
            <PageTitle title={t('title')} />
            {profile !== null && (
              <KeyValuePanel
                lines={[
                  {
                    label: t('name'),
                    value: joinName(profile.firstName, profile.lastName),
                    strong: false,
                    divider: false,
                  },
                  { label: t('email'), value: api.userEmail ?? '', strong: false, divider: false },
                  {
                    label: t('identity'),
                    value: kycLabel(lang, profile.kycStatus),
                    strong: true,
                    divider: false,
                  },
                ]}
              />
            )}
            <Row
              icon={personIcon}
              title={t('details')}
              subtitle={t('detailsSub')}
              onTap={() => open(Routes.profileEdit)}
            />
            <Row
              icon={VxIcons.shieldCheck}
              title={t('identity')}
              subtitle={t('identitySub')}
              onTap={() => open(Routes.kyc)}
            />
            <Row
              icon={VxIcons.fileText}
              title={t('proof')}
              subtitle={t('proofSub')}
              onTap={() => open(Routes.addressProof)}
            />
            <Row
              icon={personIcon}
              title={t('recipients')}
              subtitle={t('recipientsSub')}
              onTap={() => open(Routes.beneficiaries)}
            />
            <Row
              icon={lockIcon}
              title={t('security')}
              subtitle={t('securitySub')}
              onTap={() => open(Routes.security)}
            />
            <Row
              icon={infoIcon}
              title={t('language')}
              subtitle={languageName(locale)}
              onTap={() => void chooseLanguage()}
            />
            {lockState.available && (
              <ListRowCard
                lead={<LeadTile icon={lockIcon} />}
                title={t('lock')}
                subtitle={t('lockSub')}
                whole
                trailing={
                  <VxSwitch
                    value={lockState.enabled}
                    onChanged={(on) => void switchLock(on)}
                    label={t('lock')}
                  />
                }
              />
            )}
            {push.hasService && (
              <ListRowCard
                lead={<LeadTile icon={VxIcons.bell} />}
                title={t('notifications')}
                subtitle={t(pushStatus === 'on' ? 'pushOn' : 'pushOff')}
                whole
                onTap={() => void push.askAgain()}
              />
            )}
            <Row
              icon={VxIcons.chat}
              title={t('help')}
              subtitle={t('helpSub')}
              onTap={() => open(Routes.help)}
            />
            <Row
              icon={VxIcons.fileText}
              title={t('legal')}
              subtitle={t('legalSub')}
              onTap={() => openLegal('legal')}
            />
            <Row
              icon={lockIcon}
              title={t('privacy')}
              subtitle={t('privacySub')}
              onTap={() => openLegal('confidentialite')}
            />
            <Row
              icon={infoIcon}
              title={t('close')}
              subtitle={t('closeSub')}
              onTap={() => open(Routes.closeAccount)}
            />
            <LogoutButton label={t('signOut')} onTap={signOut} />
            <p className={styles.version}>{versionLine(version)}</p>
          </div>
        </PageBody>
      }
    />
  );
}
