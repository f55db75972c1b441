// Where the browser tests find Firefox: FIREFOX_PATH, then PATH, then Debian's ESR.
import { acharExecutavel } from './executavel';

export const caminhoFirefox = (): string => acharExecutavel('FIREFOX_PATH', 'firefox-esr', '/usr/bin/firefox-esr');

/**
 * Firefox asks the person before it keeps storage for good; nobody can answer that prompt under
 * automation, so the start-up request would wait for ever. These test switches answer it "yes".
 */
export const PREFS_FIREFOX = {
  'dom.storageManager.prompt.testing': true,
  'dom.storageManager.prompt.testing.allow': true,
};
