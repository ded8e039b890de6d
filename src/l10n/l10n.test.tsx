/*
 * Checks the text tables and message keys, then how a language is chosen, provided to views and
 * used to word messages. Most cases share the two localisations built at the top, which rely on
 * the test setup having installed the later tables. The last case loads its own module copies,
 * because it needs the state before that installation.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocales } from './app_locales';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsMn } from './app_localizations_mn';
import { firstTextTables } from './app_texts';
import { laterTextTables } from './later_texts';
import { laterUiMessages } from './later_ui_messages';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  LocalizationsScope,
  useLocalizations,
} from './localizations_scope';
import { firstUiMessages, localizeUiMessage } from './ui_messages';

const en = new AppLocalizationsEn();
const mn = new AppLocalizationsMn();

describe('text tables', () => {
  it('define every key once and give both wordings', () => {
    // Shared by all tables, first and later, so a key repeated across two tables is caught too. In
    // the app such a repeat would throw when the second getter is defined, since the getters are
    // not configurable.
    const seen = new Set<string>();
    for (const table of [...firstTextTables, ...laterTextTables]) {
      for (const [key, entry] of Object.entries(table)) {
        expect(seen.has(key), `"${key}" is defined twice`).toBe(false);
        seen.add(key);
        // Entries that are functions skip this check: their pair exists only once they are called
        // with arguments.
        if (Array.isArray(entry)) expect(entry).toHaveLength(2);
      }
    }
    // Spreading both maps into one object would hide a repeated key; joined key lists keep it, and
    // the set then comes out smaller.
    const messageKeys = [...Object.keys(firstUiMessages), ...Object.keys(laterUiMessages)];
    expect(new Set(messageKeys).size, 'a message key is defined twice').toBe(messageKeys.length);
    expect(messageKeys.filter((key) => seen.has(key))).toEqual([]);
  });

  it('choose the wording by language', () => {
    expect([en.call, mn.call]).toEqual(['Call', 'Залгах']);
    expect([en.retry, mn.retry]).toEqual(['Retry', 'Дахин оролдох']);
  });
});

describe('AppLocales.parse', () => {
  // The match is exact, so "EN" and "en_US" fall back to Mongolian just as null does.
  it.each([
    ['en', 'en'],
    ['mn', 'mn'],
    [null, 'mn'],
    [undefined, 'mn'],
    ['EN', 'mn'],
    ['en_US', 'mn'],
    ['fr', 'mn'],
    ['', 'mn'],
  ])('%j -> %s', (code, expected) => {
    expect(AppLocales.parse(code).languageCode).toBe(expected);
  });
});

describe('the localisations delegate', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'mn', countryCode: 'MN' }, true],
    [{ languageCode: 'ru' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the class of the language and refuses any other', async () => {
    expect(await appLocalizationsDelegate.load({ languageCode: 'mn' })).toBeInstanceOf(AppLocalizationsMn);
    expect(lookupAppLocalizations({ languageCode: 'en' })).toBeInstanceOf(AppLocalizationsEn);
    expect(() => lookupAppLocalizations({ languageCode: 'de' })).toThrow(/"de"/);
  });

  it('fails a view with no scope above it', () => {
    function Probe() {
      return <span>{useLocalizations().call}</span>;
    }
    expect(() => render(<Probe />)).toThrow(/LocalizationsScope/);
    render(
      <LocalizationsScope locale={AppLocales.en}>
        <Probe />
      </LocalizationsScope>,
    );
    expect(screen.getByText('Call')).toBeInTheDocument();
  });
});

// A message that is no known key comes back unchanged, which lets ready-made text pass through.
// "toString" guards the lookup against names that plain objects inherit.
describe('localizeUiMessage', () => {
  it.each([
    ['loadFailed', "Couldn't load data. Please try again.", 'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.'],
    ['countUnavailable', '—', '—'],
    ['permissionDenied', "You don't have permission to view this page.", 'Энэ хуудсыг харах эрх байхгүй.'],
    ['Stock is reserved', 'Stock is reserved', 'Stock is reserved'],
    ['', '', ''],
    ['LOADFAILED', 'LOADFAILED', 'LOADFAILED'],
    ['toString', 'toString', 'toString'],
  ])('%j', (message, english, mongolian) => {
    expect(localizeUiMessage(en, message)).toBe(english);
    expect(localizeUiMessage(mn, message)).toBe(mongolian);
  });
});

describe('the later texts', () => {
  it('reach localisations made before they were installed, once or twice', async () => {
    // Fresh modules: the test setup has installed every table in the shared ones.
    vi.resetModules();
    const { AppLocalizationsEn: En } = await import('./app_localizations_en');
    const { AppLocalizationsMn: Mn } = await import('./app_localizations_mn');
    const messages = await import('./ui_messages');
    // Built before the later tables are installed; the same two objects are read again afterwards.
    const early = [new En(), new Mn()];
    // The type already declares this text, but no getter exists yet, so the read gives undefined.
    expect(early.map((t) => t.deliveriesTitle)).toEqual([undefined, undefined]);
    expect(early.map((t) => messages.localizeUiMessage(t, 'routeQueued'))).toEqual([
      'routeQueued',
      'routeQueued',
    ]);

    // Imported without another reset, so it installs into the same fresh modules that the early
    // localisations came from.
    const { installLaterTexts } = await import('./later_texts');
    installLaterTexts();
    // The second call must skip known tables; defining a getter again would throw.
    installLaterTexts();

    expect(early.map((t) => t.deliveriesTitle)).toEqual(["Today's deliveries", 'Өнөөдрийн хүргэлт']);
    // A text with arguments is read as a function: 3 goes to the table entry, and the language
    // index picks from the pair it returns.
    expect(early.map((t) => t.orderLines(3))).toEqual(['Lines (3)', 'Бараа (3)']);
    expect(early.map((t) => messages.localizeUiMessage(t, 'routeQueued'))).toEqual([
      "You're offline. The action is saved and will retry.",
      'Сүлжээ тасарсан. Үйлдэл хадгалагдсан, дахин илгээнэ.',
    ]);
    expect(early.map((t) => t.retry)).toEqual(['Retry', 'Дахин оролдох']);
  });
});
