/*
 * Wordings for the missing and failed page, the way back to the start page, and the refresh and
 * waiting notes.
 */
import { type TextTable } from './text_table';

// The router's own pages and the frame around every screen.
export const appShellTexts = {
  pageNotFoundTitle: ['Page not found', 'Хуудас олдсонгүй'],
  pageNotFoundText: ['There is nothing at this address.', 'Энэ хаягаар хуудас байхгүй байна.'],
  pageFailedTitle: ['Something went wrong', 'Алдаа гарлаа'],
  pageFailedText: ['This page could not be shown.', 'Энэ хуудсыг харуулж чадсангүй.'],
  goToLandingPage: ['Go to the start page', 'Нүүр хуудас руу очих'],
  refresh: ['Refresh', 'Шинэчлэх'],
  loading: ['Loading…', 'Ачаалж байна…'],
  working: ['Working…', 'Түр хүлээнэ үү…'],
  // The time leads in Mongolian because the suffix -д attaches to it: '10:30' gives '10:30-д дахин
  // оролдлоо'.
  triedAgainAt: (time: string) => [`Tried again at ${time}`, `${time}-д дахин оролдлоо`],
} as const satisfies TextTable;
