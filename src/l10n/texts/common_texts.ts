/*
 * Wordings not tied to one screen, such as call, retry, back and the notes that go with saved
 * data, paired English then Mongolian.
 */
import { type TextTable } from './text_table';

export const commonTexts = {
  appTitle: ['Zorvik 2.0', 'Zorvik 2.0'],
  call: ['Call', 'Залгах'],
  retry: ['Retry', 'Дахин оролдох'],
  permissionDeniedPage: ["You don't have permission to view this page.", 'Энэ хуудсыг харах эрх байхгүй.'],
  back: ['Back', 'Буцах'],
  staleDataTitle: ['Last saved data', 'Сүүлийн хадгалсан мэдээлэл'],
  lastUpdated: (time: string) => [`Last updated: ${time}`, `Сүүлд шинэчилсэн: ${time}`],
} as const satisfies TextTable;
