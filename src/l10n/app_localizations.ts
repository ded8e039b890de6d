import { firstTextTables, type AppTexts } from './app_texts';
import { type AppLocale } from './app_locales';
import { type Localized, type TextEntry, type TextTable } from './texts/text_table';

/** The localisations of one language: one getter per text of the screens. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class AppLocalizations {
  abstract readonly locale: AppLocale;
}

// The getters come from the text tables, so adding a text is one table line. The later tables are typed
// here but installed only once they have loaded.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Localized<AppTexts> {}

const languages: { prototype: object; index: 0 | 1 }[] = [];
const installed = new Set<TextTable>();

function defineTable(prototype: object, index: 0 | 1, table: TextTable): void {
  for (const [key, entry] of Object.entries(table as Record<string, TextEntry>)) {
    Object.defineProperty(prototype, key, {
      configurable: false,
      enumerable: false,
      get:
        typeof entry === 'function'
          ? () =>
              (...args: never[]) =>
                entry(...args)[index]
          : () => entry[index],
    });
  }
}

/**
 * Puts one getter per text of every installed table on a localisations class, and those of any table
 * installed later; `index` 0 is English, 1 Mongolian.
 */
export function defineTextGetters(prototype: object, index: 0 | 1): void {
  languages.push({ prototype, index });
  for (const table of installed) defineTable(prototype, index, table);
}

/**
 * Adds tables to both languages. The getters go on the prototypes, so localisations made before have
 * them too; a table installed before is skipped (a key in two tables still fails here).
 */
export function installTextTables(tables: readonly TextTable[]): void {
  for (const table of tables) {
    if (installed.has(table)) continue;
    installed.add(table);
    for (const { prototype, index } of languages) defineTable(prototype, index, table);
  }
}

installTextTables(firstTextTables);
