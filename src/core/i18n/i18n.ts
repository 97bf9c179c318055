import { i18n } from '@lingui/core';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import './plural-rules';

/** The languages the app speaks; French is the source of every text. */
export type AppLanguage = 'fr' | 'ar';

// Every message reaches the runtime compiled (French by the build, Arabic by the catalogue's
// compiler): a text without placeholders is handed back as it is, with no compiler in the
// bundle and no interpolation to run (most of a page's texts).
// (Its type promises tokens; the core returns a string it is given back as the text itself.)
i18n.setMessagesCompiler((message) => message as unknown as CompiledMessage);
// French needs no catalogue: each text is the message written beside its id.
i18n.loadAndActivate({ locale: 'fr', messages: {} });

export { i18n };

/** The language the texts are shown in now. */
export function currentLanguage(): AppLanguage {
  return i18n.locale === 'ar' ? 'ar' : 'fr';
}

/** Whether pages read right to left now. */
export function isRightToLeft(): boolean {
  return currentLanguage() === 'ar';
}
