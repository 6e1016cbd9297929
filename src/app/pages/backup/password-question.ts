import type { PasswordDoubt } from '../../backup/protected-opening';
import { BackupLabels } from './backup-labels';

const DOUBTS: { readonly [D in PasswordDoubt]: keyof BackupLabels } = { wrong: 'wrongPassword', wrongOrDamaged: 'wrongOrDamagedPassword' };

/** What the restore's password question says: first a plain question, then why the last password did not open the file. */
export function passwordQuestion(last: PasswordDoubt | undefined, labels: BackupLabels): string {
  return labels[last === undefined ? 'askPassword' : DOUBTS[last]];
}
