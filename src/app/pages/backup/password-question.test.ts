/*
 * Pins the English password question for the first asking and for each kind of doubt about the
 * last password, so that the three cases keep distinct wording.
 */
import { describe, expect, it } from 'vitest';
import type { PasswordDoubt } from '../../backup/protected-opening';
import { BACKUP_LABELS } from './backup-labels';
import { passwordQuestion } from './password-question';

describe('passwordQuestion', () => {
  // An undefined doubt means no password has been tried yet, so the question must not say that one
  // was wrong.
  it.each<[PasswordDoubt | undefined, string]>([
    [undefined, 'This backup is protected with a password. Type the password it was saved with.'],
    ['wrong', 'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.'],
    [
      'wrongOrDamaged',
      'That password does not open this backup; nothing was changed. Either it is not the password the backup was saved with, or the file was damaged after it was made. Type the password exactly as it was chosen, then try again.',
    ],
  ])('after %s asks %j', (last, question) => {
    expect(passwordQuestion(last, BACKUP_LABELS.English)).toBe(question);
  });
});
