import { type TextTable } from './text_table';

export const commonTexts = {
  appTitle: ['Zorvik 2.0', 'Zorvik 2.0'],
  call: ['Call', 'Залгах'],
  retry: ['Retry', 'Дахин оролдох'],
  permissionDeniedPage: ["You don't have permission to view this page.", 'Энэ хуудсыг харах эрх байхгүй.'],
  back: ['Back', 'Буцах'],
} as const satisfies TextTable;
