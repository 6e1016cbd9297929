import { Log } from '../platform/log';
import { SettingsStore } from '../platform/settings-store';
import { LANGUAGE_KEY, Language, LanguageSetting, pickLanguage } from './language';

/**
 * Reads the stored language for a page. A failed read is logged and gives
 * nothing, so the page keeps its labels empty rather than guessing.
 */
export async function readLanguage(settings: SettingsStore, log: Log): Promise<Language | undefined> {
  try {
    return pickLanguage(await settings.get<LanguageSetting>(LANGUAGE_KEY));
  } catch (error) {
    log.debug('Err >> ', error);
    return undefined;
  }
}
