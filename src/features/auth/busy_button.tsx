import { useApp } from '../../core/app_context';
import { VxButton } from '../../core/widgets/vx_buttons';
import { pick, type Variants } from '../../l10n/lang';
import { TEXTS } from './auth_texts';

/** A form's full-width primary button: "Please wait…" and no action while its request runs. */
export function BusyButton({ label, busy, onTap }: { label: Variants; busy: boolean; onTap: () => void }) {
  const { lang } = useApp();
  return <VxButton label={pick(busy ? TEXTS.wait : label, lang)} onTap={busy ? null : onTap} expand />;
}
