/*
 * Lays out the shared widgets in titled sections, fed with fixed sample data, so they can be
 * looked at and tried by hand. `ComponentsPage` holds the state of the controls that respond, and
 * some of that state is shared between samples, so changing one can move another. Three async
 * helpers open the overlays, wait for an answer and write it to a common result line. Many of the
 * remaining callbacks do nothing or just show a toast.
 */
import { type ReactNode, useState } from 'react';
import { type Lang, LANGS } from '../l10n/lang';
import {
  alertIcon,
  cardIcon,
  copyIcon,
  eyeIcon,
  infoIcon,
  lockIcon,
  personIcon,
  searchIcon,
  userIcon,
  VxIcon,
  VxIcons,
} from '../core/icons/vx_icons';
import { VxColors } from '../core/theme/vx_colors';
import { cssFont, VxText, type VxTextStyle } from '../core/theme/vx_text';
import {
  ErrorLine,
  FooterBar,
  IconTile,
  InfoBanner,
  KeyValuePanel,
  Labelled,
  LeadTile,
  PageBody,
  SectionHeader,
  VxCard,
  VxProgressBar,
  VxScaffold,
  VxSpinner,
} from '../core/widgets/vx_basics';
import {
  LogoutButton,
  TextLink,
  VxButton,
  VxButtonVariant,
  VxIconButton,
  VxTextButton,
} from '../core/widgets/vx_buttons';
import {
  ChipWrap,
  MetaTag,
  RadioOptionCard,
  SegmentChip,
  SelectableCard,
  StatusBadge,
  UploadTile,
  VxSwitch,
} from '../core/widgets/vx_controls';
import { FieldLabel, VxCheckbox, VxSearchField, VxTextArea, VxTextField } from '../core/widgets/vx_inputs';
import { ListRowCard } from '../core/widgets/vx_lists';
import { showVxChoiceSheet, showVxDialog, showVxSheet, showVxToast } from '../core/widgets/vx_overlays';
import { CodeSelect, EmptyState } from '../core/widgets/vx_patterns';
import { VxPhoneField } from '../core/widgets/vx_phone_field';
import { VxReferenceQr } from '../core/widgets/vx_reference_qr';
import { VxTabBar } from '../core/widgets/vx_tab_bar';
import { PageTitle, VxTopBar } from '../core/widgets/vx_top_bar';
import styles from './components_page.module.css';

/**
 * Pairs of a name and a ready style, drawn in this order. Each sample is set in its own style and
 * prints its name, size and weight. The styles are built once, when the module loads. A style
 * added to `VxText` must also be added here to appear, unlike colours and button variants, which
 * the page reads straight from their objects.
 */
const textStyles: [string, VxTextStyle][] = [
  ['pageTitle', VxText.pageTitle()],
  ['navTitle', VxText.navTitle()],
  ['sectionHeader', VxText.sectionHeader(VxColors.navy)],
  ['rowTitle', VxText.rowTitle(VxColors.navy)],
  ['body', VxText.body(VxColors.navy)],
  ['caption', VxText.caption(VxColors.muted)],
  ['overline', VxText.overline()],
];

/**
 * Merges the `VxIcons` set with icons that are exported one by one, then turns the result into
 * name and icon pairs. The name serves as both the React key and the hover title. A new member of
 * `VxIcons` appears by itself, while a separately exported icon has to be listed here. Because the
 * set is spread first, a listed icon of the same name would replace the one from the set.
 */
const namedIcons = Object.entries({
  ...VxIcons,
  infoIcon,
  alertIcon,
  searchIcon,
  eyeIcon,
  lockIcon,
  personIcon,
  userIcon,
  copyIcon,
  cardIcon,
});

/**
 * Options for the choice sheet. `value` is what the page stores and prints, so the result line
 * reads `moncash` and not `MonCash`. The empty subtitle shows an option without a second line.
 */
const methods = [
  { value: 'cash', label: 'Cash pick-up', subtitle: 'At an agency' },
  { value: 'moncash', label: 'MonCash', subtitle: '' },
  { value: 'bank', label: 'Bank account', subtitle: 'Two working days' },
];

/**
 * Maps each code to the name shown for it. This serves the residence field alone; the phone field
 * is given its own, longer list of codes.
 */
const countries = new Map([
  ['HT', 'Haiti'],
  ['US', 'United States'],
  ['FR', 'France'],
]);

/**
 * Uses one title for both the visible header and the accessible name. A `section` element with an
 * `aria-label` is exposed as a named region, so assistive technology and tests can find a group by
 * its title. Titles should therefore stay unique on the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <SectionHeader title={title} />
      <div className={styles.stack}>{children}</div>
    </section>
  );
}

/** Every design-system component in its states; built only outside production. */
export function ComponentsPage() {
  // Set by the chips at the top and passed to the phone field, the reference QR and the tab bar.
  // The page's own texts are fixed English and do not follow it.
  const [lang, setLang] = useState<Lang>('en');
  // The last method really chosen. It starts as `cash`, so the choice sheet has a selected option
  // the first time it opens.
  const [method, setMethod] = useState<string | null>('cash');
  // Shared by the choice sheet, the plain sheet and the dialog, so it shows whichever finished
  // last. It reads `none` until one of them closes, then `dismissed` or the answer as text.
  const [sheetResult, setSheetResult] = useState('none');
  // Starts as null to show the select with nothing chosen.
  const [country, setCountry] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  // Separate from `country` above, so picking a phone country leaves the country of residence
  // alone, and the other way round.
  const [phoneCountry, setPhoneCountry] = useState('HT');
  // Drives both the App lock switch and the switch in the Notices row, so flipping either one
  // moves the other and changes the on/off text.
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(false);
  // Index into the currency chips: 0 is USD, 1 is HTG and 2 is EUR. The selectable card uses the
  // same state, so tapping the card selects USD, and choosing HTG sets 1 and deselects the card.
  const [chip, setChip] = useState(0);
  // While true, the busy sample shows its waiting label and has no tap handler.
  const [busy, setBusy] = useState(false);
  // Starts with a message so that the error line is visible at once. The button under it switches
  // between null and this same text, which is written out again there, so a change of wording
  // belongs in both places.
  const [error, setError] = useState<string | null>('The amount is above your limit.');

  // Updates two states by different rules: the result line changes whenever the sheet closes, the
  // method only on a real choice. Picking `bank` sets both to `bank`; opening the sheet again and
  // dismissing it gives the result `dismissed` while the method stays `bank`.
  const chooseMethod = async () => {
    // Passing the current method lets the sheet mark the earlier choice when it is reopened.
    const chosen = await showVxChoiceSheet(methods, 'Payout method', { selected: method });
    setSheetResult(chosen ?? 'dismissed');
    if (chosen !== null) setMethod(chosen);
  };
  // Shows a sheet with free content. The content is a function that receives `close`, and the
  // value handed to `close` becomes the awaited answer, so Done yields `done`.
  const openSheet = async () => {
    const answer = await showVxSheet<string>(
      (close) => (
        <div className={styles.stack}>
          <p className={styles.note}>A sheet with its own content.</p>
          <VxButton label="Done" expand onTap={() => close('done')} />
        </div>
      ),
      'Sheet',
    );
    // A null answer means the sheet was closed without a value, and is shown as `dismissed`.
    setSheetResult(answer ?? 'dismissed');
  };
  // Distinguishes three outcomes: true for cancelling the transfer, false for keeping it, and null
  // for leaving the dialog without an answer. No transfer is involved; the answer only changes the
  // result line.
  const openDialog = async () => {
    const answer = await showVxDialog<boolean>((close) => (
      <div className={styles.stack}>
        <SectionHeader title="Cancel this transfer?" />
        <p className={styles.note}>The money is not sent.</p>
        <VxButton label="Cancel the transfer" variant="danger" expand onTap={() => close(true)} />
        <VxTextButton label="Keep it" onTap={() => close(false)} />
      </div>
    ));
    // The test is for null and not for a falsy value, because false is a real answer here. Tapping
    // `Keep it` must show `false`, and a plain truth test would report it as `dismissed`. `String`
    // is needed because the state holds text.
    setSheetResult(answer === null ? 'dismissed' : String(answer));
  };

  // Several samples are picked for their edge cases: a label too long for its button, a progress
  // value of 1.4, a divider line with empty texts, and a lower-case reference in the block marked
  // `invalid-qr`. The disabled button is simply one without `onTap`, and the busy button uses the
  // same means by passing undefined. The overlay buttons put `void` before the async helpers
  // because a tap handler has no use for their promise.
  const body = (
    <PageBody>
      <VxTopBar title="Components" />
      <PageTitle
        title="Design system"
        trailing={
          <VxIconButton icon={VxIcons.bell} onTap={() => showVxToast('Bell')} semanticLabel="Inbox" />
        }
      />
      <ChipWrap>
        {LANGS.map((l) => (
          <SegmentChip key={l} label={l.toUpperCase()} selected={lang === l} onTap={() => setLang(l)} />
        ))}
      </ChipWrap>

      <Section title="Colours">
        <div className={styles.swatches}>
          {Object.entries(VxColors).map(([name, value]) => (
            <div key={name} className={styles.swatch}>
              <span className={styles.swatchColour} style={{ background: value }} />
              <span className={styles.caption}>{name}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section title="Text styles">
        {textStyles.map(([name, style]) => (
          <div
            key={name}
            style={{ font: cssFont(style), color: style.color, letterSpacing: style.letterSpacing }}
          >
            {name} {style.size}/{style.weight}
          </div>
        ))}
      </Section>

      <Section title="Icons">
        <div className={styles.icons}>
          {namedIcons.map(([name, icon]) => (
            <span key={name} title={name} className={styles.iconCell}>
              <VxIcon icon={icon} size={24} color={VxColors.navy} strokeWidth={1.6} />
            </span>
          ))}
        </div>
      </Section>

      <Section title="Buttons">
        {Object.values(VxButtonVariant).map((variant) => (
          <VxButton
            key={variant}
            label={`${variant} button`}
            variant={variant}
            expand
            onTap={() => showVxToast(variant)}
          />
        ))}
        <VxButton label="Disabled" expand />
        <VxButton
          label={busy ? 'Please wait…' : 'Busy for 2 s'}
          expand
          onTap={
            busy
              ? undefined
              : () => {
                  // Set before the timer starts, so the next render takes the tap handler away and
                  // further taps cannot start a second timer while this one runs.
                  setBusy(true);
                  // The 2000 ms delay matches the `2 s` in the button's label, so the two should
                  // change together.
                  setTimeout(() => setBusy(false), 2000);
                }
          }
        />
        <VxButton label="With an icon" icon={VxIcons.send} height={46} onTap={() => {}} />
        <VxButton label="Height 40" height={40} variant="tint" onTap={() => {}} />
        <VxButton
          label="A very long label that must be scaled down to fit on one line"
          expand
          onTap={() => {}}
        />
        <div className={styles.row}>
          <VxIconButton
            icon={VxIcons.close}
            onTap={() => {}}
            semanticLabel="Close"
            diameter={30}
            iconSize={15}
            strokeWidth={2}
            background={VxColors.page}
          />
          <VxIconButton icon={copyIcon} onTap={() => {}} semanticLabel="Copy" background={VxColors.white} />
          <TextLink label="Forgot password" onTap={() => {}} />
          <TextLink label="Sign in" fontSize={14} weight={600} onTap={() => {}} />
        </div>
        <VxTextButton label="A text button" onTap={() => {}} />
        <LogoutButton label="Sign out" onTap={() => {}} />
      </Section>

      <Section title="Choice controls">
        <ChipWrap>
          {['USD', 'HTG', 'EUR'].map((label, i) => (
            <SegmentChip key={label} label={label} selected={chip === i} onTap={() => setChip(i)} />
          ))}
        </ChipWrap>
        <SelectableCard selected={chip === 0} onTap={() => setChip(0)}>
          <span className={styles.note}>A selectable card, selected while USD is</span>
        </SelectableCard>
        <RadioOptionCard title="Radio option" subtitle="With a subtitle" selected onTap={() => {}} />
        <RadioOptionCard title="Radio option without subtitle" selected={false} onTap={() => {}} />
        <UploadTile title="Front of the document" subtitle="JPG, PNG or PDF" done={false} onTap={() => {}} />
        <UploadTile title="Back of the document" subtitle="photo.jpg" done onTap={() => {}} />
        <div className={styles.row}>
          <VxSwitch value={on} onChanged={setOn} label="App lock" />
          <span className={styles.note}>{on ? 'on' : 'off'}</span>
        </div>
        <VxCheckbox
          value={checked}
          onChanged={setChecked}
          label="I accept the terms of use and the privacy policy."
        />
      </Section>

      <Section title="Fields">
        <Labelled label="Email">
          <VxTextField hint="name@example.com" keyboardType="email" />
        </Labelled>
        <Labelled label="Muted">
          <VxTextField hint="Pale until focused" muted />
        </Labelled>
        <Labelled label="Password">
          <VxTextField obscure initialText="secret-Password1" />
        </Labelled>
        <VxSearchField hint="Search" label="Search" />
        <Labelled label="Message">
          <VxTextArea hint="Your message" />
        </Labelled>
        <FieldLabel text="Required label" required />
        <Labelled label="Phone">
          <VxPhoneField
            value={phone}
            onChanged={setPhone}
            country={phoneCountry}
            countries={['HT', 'US', 'FR', 'CA', 'XK']}
            onCountry={setPhoneCountry}
            lang={lang}
          />
        </Labelled>
        <Labelled label="Country of residence">
          <CodeSelect
            value={country}
            options={countries}
            placeholder="Choose a country"
            title="Country of residence"
            onChanged={setCountry}
          />
        </Labelled>
        <ErrorLine message={error} />
        <VxTextButton
          label={error ? 'Clear the error' : 'Show an error'}
          onTap={() => setError(error ? null : 'The amount is above your limit.')}
        />
      </Section>

      <Section title="Overlays">
        <p className={styles.note} data-testid="overlay-result">
          Result: {sheetResult} · method: {method}
        </p>
        <VxButton label="Choice sheet" variant="outline" expand onTap={() => void chooseMethod()} />
        <VxButton label="Sheet" variant="outline" expand onTap={() => void openSheet()} />
        <VxButton label="Dialog" variant="outline" expand onTap={() => void openDialog()} />
        <VxButton
          label="Toast"
          variant="outline"
          expand
          onTap={() => showVxToast('Copied to the clipboard')}
        />
      </Section>

      <Section title="Information">
        <InfoBanner
          icon={infoIcon}
          title="Good to know"
          text="Your transfer is paid in cash at one of our agents."
        />
        <InfoBanner icon={infoIcon} text="A banner without a title." />
        <KeyValuePanel
          lines={[
            { label: 'Amount sent', value: '$200.00', strong: false, divider: false },
            { label: 'Fee', value: '$5.00', strong: false, divider: false },
            { label: '', value: '', strong: false, divider: true },
            { label: 'Total to pay', value: '$205.00', strong: true, divider: false },
            {
              label: 'Recipient with a long label that wraps',
              value: 'Jean-Baptiste Emmanuel Dorvilus',
              strong: false,
              divider: false,
            },
          ]}
        />
        <KeyValuePanel
          bordered
          background={VxColors.white}
          lines={[{ label: 'Reference', value: 'VOR-AB12CD-HT', strong: true, divider: false }]}
        />
        <div className={styles.row}>
          <IconTile icon={VxIcons.shieldCheck} background={VxColors.navyTint} />
          <IconTile icon={alertIcon} background={VxColors.dangerTint} />
          <LeadTile icon={VxIcons.bank} />
          <MetaTag label="MONCASH" />
          <StatusBadge label="Pending" />
          <StatusBadge label="Paid" background={VxColors.successTint} labelColor={VxColors.success} />
        </div>
        <VxProgressBar value={0.4} label="Upload progress" />
        <VxProgressBar value={1.4} label="Full" />
        <div className={styles.row}>
          <VxSpinner />
        </div>
        <VxCard style="bordered" padding={16} radius={18}>
          <span className={styles.note}>A bordered card</span>
        </VxCard>
        <VxCard style="flat" padding={16} radius={18} borderColor={VxColors.gold}>
          <span className={styles.note}>A flat card with a gold border</span>
        </VxCard>
        <EmptyState
          icon={VxIcons.receipt}
          tint={VxColors.cream}
          title="No transfers yet"
          body="Your transfers will show here."
          actionLabel="Send money"
          onAction={() => {}}
        />
        <EmptyState
          icon={VxIcons.wifiOff}
          tint={VxColors.dangerTint}
          title="No connection"
          body="Check your connection and try again."
        />
      </Section>

      <Section title="Lists">
        <ListRowCard
          lead={<LeadTile icon={userIcon} />}
          title="Marie Joseph"
          subtitle="MonCash · +509 37 12 3456"
          rightTitle="$120.00"
          rightSubtitle="Paid"
          onTap={() => {}}
        />
        <ListRowCard
          lead={<LeadTile icon={VxIcons.bell} background={VxColors.cream} />}
          title="Notices"
          subtitle="A subtitle that is allowed three lines, so it wraps over the row instead of being cut after the first line."
          subtitleLines={3}
          trailing={<VxSwitch value={on} onChanged={setOn} label="Notices" />}
        />
        <ListRowCard
          lead={<LeadTile icon={VxIcons.home} />}
          title="No right column"
          subtitle="Nothing on the right"
          onTap={() => {}}
        />
      </Section>

      <Section title="Reference QR">
        <VxReferenceQr reference="VOR-AB12CD-HT" lang={lang} />
        <div data-testid="invalid-qr">
          <VxReferenceQr reference="vor-ab12cd-ht" lang={lang} />
        </div>
      </Section>

      <Section title="Tab bar">
        <VxTabBar location="/transfers" lang={lang} />
      </Section>
    </PageBody>
  );

  // The footer is handed over separately from the body, which shows the scaffold with both parts
  // filled. Its buttons are samples too: Back does nothing and Continue shows a toast.
  return (
    <VxScaffold
      body={body}
      footer={
        <FooterBar>
          <VxButton label="Back" variant="neutral" expand onTap={() => {}} />
          <VxButton label="Continue" expand onTap={() => showVxToast('Continue')} />
        </FooterBar>
      }
    />
  );
}
