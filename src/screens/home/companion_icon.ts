/*
 * Turns the icon name of a companion profile into ionicon data.
 */
import { happyOutline, manOutline, personCircleOutline, personOutline, womanOutline } from 'ionicons/icons';
import type { CompanionIcon } from '../../models/companion';

const icons: Record<CompanionIcon, string> = {
  manOutline,
  womanOutline,
  happyOutline,
  personOutline,
  personCircleOutline,
};

/** The ionicon of a persona's face. */
export function companionIcon(name: CompanionIcon): string {
  // The Record type guarantees an entry only at compile time, hence the fallback.
  return icons[name] ?? personOutline;
}
