import { accountTexts } from './texts/account_texts';
import { appShellTexts } from './texts/app_shell_texts';
import { authTexts } from './texts/auth_texts';
import { commonTexts } from './texts/common_texts';
import type { laterTextTables } from './later_texts';

// The texts of the first screens (splash, sign-in, merchant choice, the router's own pages) ship with
// the entry; every other table arrives with the later features (`later_texts.ts`). A key is defined in
// one table only (a test checks it).
export const firstTextTables = [commonTexts, authTexts, accountTexts, appShellTexts] as const;

type Merge<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merge<R>
  : unknown;

/** Every text of the app, the later tables included: the localisations are typed for all of them. */
export type AppTexts = Merge<typeof firstTextTables> & Merge<typeof laterTextTables>;
