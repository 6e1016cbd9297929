/*
 * Shows errors through the notice with fake ports and compares everything the user would meet:
 * alerts, questions and restarts. The error's fault decides the path: none gives the bare detail,
 * a lost worker gives an explanation first, and a needed reload gives a question.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../testing/fake-ports';
import { LANGUAGE_KEY, Language } from '../i18n/language';
import { DatabaseError } from '../store/sqlite-driver';
import { FailureNotice } from './failure-notice';
import { WORKER_FAULT_TEXTS } from './worker-fault-labels';

/**
 * The language is stored before the notice is shown, since the notice reads it to choose its
 * texts. `reload` is the user's answer should the notice offer one.
 */
async function shown(error: unknown, language: Language, reload = true) {
  const ports = fakePorts();
  await ports.settings.set(LANGUAGE_KEY, { lan: language });
  ports.messages.answer = reload;
  await Injector.create({ providers: ports.providers }).get(FailureNotice).show('ERR > ', error);
  return { alerts: ports.messages.alerts, questions: ports.messages.questions, restarts: ports.updates.restarts };
}

describe('FailureNotice', () => {
  const lost = new DatabaseError("The ledger's database did not answer within 30 seconds.", undefined, 'worker-lost');
  const held = new DatabaseError('The file is still held.', undefined, 'reload-needed');

  it('shows a statement failure as before: the prefix and the error as JSON text', async () => {
    // With no fault set, no explanation is added, whatever the page language.
    expect(await shown(new DatabaseError('UNIQUE constraint failed', 'SQLITE_CONSTRAINT'), 'Unicode')).toEqual({
      alerts: ['ERR > {"name":"DatabaseError","message":"UNIQUE constraint failed","code":"SQLITE_CONSTRAINT"}'],
      questions: [],
      restarts: 0,
    });
  });

  it.each<Language>(['English', 'Unicode', 'Zawgyi'])('says in %s what a lost worker means before the detail', async (language) => {
    const { alerts } = await shown(lost, language);
    expect(alerts).toEqual([`${WORKER_FAULT_TEXTS[language].lost} ERR > ${JSON.stringify(lost)}`]);
  });

  it.each([
    { reload: true, restarts: 1 },
    { reload: false, restarts: 0 },
  ])('offers the reload when only a reload helps, and reloads only when asked ($reload)', async ({ reload, restarts }) => {
    const result = await shown(held, 'Zawgyi', reload);
    // The offer takes the place of the alert, so the detail appears once, and declining it leaves
    // the page running.
    expect(result).toEqual({ alerts: [], questions: [`${WORKER_FAULT_TEXTS.Zawgyi.reload} ERR > ${JSON.stringify(held)}`], restarts });
  });
});
