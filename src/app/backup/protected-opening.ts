import { CONTENTS_NAME } from './backup-format';
import { BackupProblem } from './backup-problem';
import { ERR_INVALID_AUTHENTICATION_CODE, ERR_INVALID_PASSWORD, FileEntry } from './zip-library';

/**
 * How an encrypted entry answered a password: opened; refused by its 2-byte password check; or let
 * through that check (as about one wrong password in 65,536 is) and then failed by its authentication code.
 */
export type Trial = 'opens' | 'refused' | 'unauthentic';

/** Why the password is asked for again. */
export type PasswordDoubt = 'wrong' | 'wrongOrDamaged';

/**
 * Asks the user for the password of a protected backup, saying why the last one did not open it;
 * nothing when the user would rather not.
 */
export type PasswordQuestion = (last: PasswordDoubt | undefined) => Promise<string | undefined>;

/** An entry the password given did not open: damaged, for any entry read once the password is known to be right. */
export class PasswordFailed extends BackupProblem {
  constructor(
    name: string,
    readonly trial: Exclude<Trial, 'opens'>,
  ) {
    super({ kind: 'damaged', name });
  }
}

/** The trial a failure of the ZIP library stands for, when it is one of the password's. */
export function failedTrial(error: unknown): Exclude<Trial, 'opens'> | undefined {
  if (error instanceof Error && error.message === ERR_INVALID_PASSWORD) {
    return 'refused';
  }
  return error instanceof Error && error.message === ERR_INVALID_AUTHENTICATION_CODE ? 'unauthentic' : undefined;
}

/**
 * What a password that did not open contents.json is, judged with a second entry, the witness,
 * which has its own salt, check and authentication code. The right password opens every entry not
 * damaged, a wrong one almost none: a witness that opens means a damaged contents.json, which no
 * retyping mends; a refusal by either means a wrong password, unless two places were damaged. Both
 * failing only their authentication codes is too rare for a wrong password to be called one.
 */
export function passwordVerdict(contents: Exclude<Trial, 'opens'>, witness: Trial | undefined): PasswordDoubt | 'damaged' {
  if (witness === 'opens') {
    return 'damaged';
  }
  return contents === 'unauthentic' && witness === 'unauthentic' ? 'wrongOrDamaged' : 'wrong';
}

/** How the witness answers the password: its whole data is read through and authenticated, none of it kept. */
export async function witnessTrial(witness: FileEntry, password: string): Promise<Trial | undefined> {
  try {
    await witness.getData(new WritableStream(), { password });
    return 'opens';
  } catch (error) {
    // Anything else that stops it says nothing about the password.
    return failedTrial(error);
  }
}

/**
 * The decrypted contents.json and the password that opened it, asked again for as long as the
 * user gives one that does not; nothing when the user stops. Small, and read before anything else
 * of the file, so that a wrong password is known at once.
 */
export async function openedContents(
  contents: FileEntry,
  witness: FileEntry | undefined,
  askPassword: PasswordQuestion,
  read: (entry: FileEntry, password: string) => Promise<string>,
): Promise<{ text: string; password: string } | undefined> {
  let last: PasswordDoubt | undefined;
  while (true) {
    const password = await askPassword(last);
    if (password === undefined) {
      return undefined;
    }
    try {
      return { text: await read(contents, password), password };
    } catch (error) {
      if (!(error instanceof PasswordFailed)) {
        throw error;
      }
      const verdict = passwordVerdict(error.trial, witness && (await witnessTrial(witness, password)));
      if (verdict === 'damaged') {
        throw new BackupProblem({ kind: 'damaged', name: CONTENTS_NAME });
      }
      last = verdict;
    }
  }
}
