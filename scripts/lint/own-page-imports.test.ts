/*
 * Runs snippets of source through ESLint with the project's configuration and checks which imports
 * between page folders the own-page rule reports. The snippets are linted as text under a claimed
 * file path, and one group must be reported while the other must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint setup, as `npm run lint` runs it.
const eslint = new ESLint({ cwd: process.cwd() });

async function problemsOf(file: string, code: string): Promise<string[]> {
  // The path decides the result: the rule takes the importing page from it and resolves relative
  // imports against it.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Other rules may also complain about such bare snippets, so only this rule's messages count.
  return result.messages.filter((message) => message.ruleId === 'vantorel/own-page-imports').map((message) => message.message);
}

describe('a page imports no other page', () => {
  // From `pages/home`, `../../pages/about/about-labels` resolves to
  // `src/app/pages/about/about-labels.ts`; `about` differs from `home`, so it is reported.
  it.each([
    ['the next folder', "import { ABOUT_LABELS } from '../about/about-labels';"],
    ['a path that climbs to the root first', "import { ABOUT_LABELS } from '../../pages/about/about-labels';"],
    ['a path that climbs further and comes back', "import { ABOUT_LABELS } from '../../../app/pages/about/about-labels';"],
    ['a path that starts in its own folder', "import { ABOUT_LABELS } from './../about/about-labels';"],
    ['a re-export', "export { ABOUT_LABELS } from '../about/about-labels';"],
    ['a lazy import', "export const load = () => import('../../pages/about/about-page');"],
  ])('refuses %s', async (_form, code) => {
    expect(await problemsOf('src/app/pages/home/home-page.ts', code)).toHaveLength(1);
  });

  // An empty list would also come from a rule that is switched off; the refused cases above rule
  // that out.
  it.each([
    ['its own folder', 'src/app/pages/home/home-page.ts', "import { HOME_LABELS } from './home-labels';"],
    ['its own folder from a subfolder', 'src/app/pages/backup/import/import-section.ts', "import { BACKUP_LABELS } from '../backup-labels';"],
    ['its own folder by the climbing path', 'src/app/pages/home/home-page.ts', "import { HOME_LABELS } from '../../pages/home/home-labels';"],
    ['a shared piece', 'src/app/pages/home/home-page.ts', "import { RecordList } from '../../ui/record-list/record-list';"],
    ['the app root, which holds every page', 'src/app/app-pages.ts', "import { AboutPage } from './pages/about/about-page';"],
  ])('allows %s', async (_form, file, code) => {
    expect(await problemsOf(file, code)).toEqual([]);
  });
});
