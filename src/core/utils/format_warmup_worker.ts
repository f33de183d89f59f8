// The first Intl format a process makes loads the ICU data that every later one shares (about 100 ms on a
// slow phone); made here, in a worker of the same process, it is off the main thread.
import { LANGS } from '../../l10n/lang';
import { formatDate, formatNumber } from './format';

for (const lang of LANGS) {
  formatNumber(1, 2, lang);
  formatDate('2026-01-01', lang);
}
close();
