import { BackupProblem, Problem } from '../app/backup/backup-problem';

/** The backup problem the work failed with, or undefined when it did not fail; any other failure is passed on. */
export async function problemOf(work: Promise<unknown>): Promise<Problem | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    if (error instanceof BackupProblem) {
      return error.problem;
    }
    throw error;
  }
}
