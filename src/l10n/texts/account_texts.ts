/*
 * Wordings for signing in, choosing a merchant, listing sessions and the account page, each a pair
 * with English first and Mongolian second. Entries that need a value are functions returning such
 * a pair. `as const satisfies TextTable` checks the shape at compile time yet keeps the exact keys
 * and parameter types, from which Localized derives a string or a function for each key.
 */
import { type TextTable } from './text_table';

// Sign-in, merchant choice, sessions and account.
export const accountTexts = {
  signOut: ['Sign out', 'Гарах'],
  cancel: ['Cancel', 'Болих'],
  fieldRequired: ['Required', 'Заавал бөглөнө үү'],

  loginSubtitle: [
    'Sign in to manage merchant operations.',
    'Мерчантын үйл ажиллагааг удирдахын тулд нэвтэрнэ үү.',
  ],
  loginIdentifierLabel: ['Email or phone', 'Имэйл эсвэл утас'],
  loginPasswordLabel: ['Password', 'Нууц үг'],
  loginSubmit: ['Sign in', 'Нэвтрэх'],
  loginSubmitting: ['Signing in…', 'Нэвтэрч байна…'],

  merchantSelectionTitle: ['Select merchant', 'Мерчант сонгох'],
  merchantSelectionEmpty: [
    'No merchant memberships are available for this account. Ask an administrator to grant access, then sign in again.',
    'Энэ бүртгэлд мерчантын эрх байхгүй. Админаас эрх авсны дараа дахин нэвтэрнэ үү.',
  ],

  sessionsTitle: ['Sessions', 'Төхөөрөмжүүд'],
  sessionsCurrentPrefix: ['Current · ', 'Одоогийн · '],
  // The time is text already and goes in unchanged: '10:30' gives 'Last used 10:30' or 'Сүүлд
  // 10:30'.
  sessionsLastUsed: (time: string) => [`Last used ${time}`, `Сүүлд ${time}`],
  sessionsExpires: (time: string) => [`Expires ${time}`, `Дуусах ${time}`],
  // Both wordings are the same, but both places must be filled because a Wordings pair has exactly
  // two.
  sessionsIp: (address: string) => [`IP ${address}`, `IP ${address}`],
  sessionsRevoke: ['Revoke', 'Цуцлах'],
  sessionsRefresh: ['Refresh', 'Шинэчлэх'],

  accountTitle: ['Account', 'Бүртгэл'],
  accountLanguage: ['Language', 'Хэл'],
  // A language is named in its own words, the same in both languages.
  accountLanguageMongolian: ['Монгол', 'Монгол'],
  accountLanguageEnglish: ['English', 'English'],
  accountSwitchMerchant: ['Switch merchant', 'Мерчант солих'],
  accountAppVersion: ['App version', 'Аппын хувилбар'],
  accountSignedIn: ['Signed in', 'Нэвтэрсэн'],
  accountNoMerchant: ['No merchant selected', 'Мерчант сонгоогүй'],
  signOutConfirmTitle: ['Sign out?', 'Гарах уу?'],
  signOutConfirmText: [
    'You will need to sign in again to use this app.',
    'Дахин нэвтэрсний дараа аппыг ашиглана.',
  ],
} as const satisfies TextTable;
