/*
 * Draws a bell button whose badge and accessible label both come from one unread count, and whose
 * tap pushes the inbox route. The count is read through the inbox service of the app context.
 */
import { useNavigation } from '../../core/nav/navigation';
import { useApp, useAppServices } from '../../core/app_context';
import { useUnreadCount } from '../../core/hooks/use_controllers';
import { VxIcons } from '../../core/icons/vx_icons';
import { VxColors, VxShadows } from '../../core/theme/vx_colors';
import { VxIconButton } from '../../core/widgets/vx_buttons';
import { Routes } from '../../core/routes';
import { bellBadge, bellLabel } from './bell_text';
import styles from './inbox.module.css';

/** The bell of the signed-in home title: the unread count, and a way into the inbox. */
export function InboxBell() {
  const { lang } = useApp();
  const { inbox } = useAppServices();
  const count = useUnreadCount(inbox);
  const nav = useNavigation();
  // Null at zero, so `badge &&` below passes null on and no span is drawn. At 12 the badge reads
  // "9+" while the label still says 12.
  const badge = bellBadge(count);
  return (
    <VxIconButton
      icon={VxIcons.bell}
      onTap={() => nav.push(Routes.inbox)}
      semanticLabel={bellLabel(lang, count)}
      background={VxColors.white}
      shadows={VxShadows.card}
      badge={
        badge && (
          <span className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        )
      }
    />
  );
}
