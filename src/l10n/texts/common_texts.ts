import { type TextTable } from './text_table';

export const commonTexts = {
  appTitle: ['Zorvik', 'Zorvik'],
  call: ['Call', 'Залгах'],
  retry: ['Retry', 'Дахин оролдох'],
  permissionDeniedPage: ["You don't have permission to view this page.", 'Энэ хуудсыг харах эрх байхгүй.'],
  loading: ['Loading…', 'Ачаалж байна…'],
} as const satisfies TextTable;
