import { useApp } from '../app_context';
import { VxButton } from './vx_buttons';
import { pick, type Variants } from '../../l10n/lang';
import { COMMON_TEXTS } from '../../l10n/common_texts';

/** A form's full-width primary button: "Please wait…" and no action while its request runs. */
export function BusyButton({ label, busy, onTap }: { label: Variants; busy: boolean; onTap: () => void }) {
  const { lang } = useApp();
  return <VxButton label={pick(busy ? COMMON_TEXTS.wait : label, lang)} onTap={busy ? null : onTap} expand />;
}
