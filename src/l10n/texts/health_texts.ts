/*
 * Wordings for the diagnostics page: its intro, the states of a check and the labels of the
 * result.
 */
import { type TextTable } from './text_table';

/**
 * The result labels end in a colon and a space, so a value can follow directly, as in 'Status:
 * ok'.
 */
export const healthTexts = {
  healthTitle: ['Diagnostics', 'Оношилгоо'],
  healthIntro: ['Checks whether the Zorvik service is reachable.', 'Серверийн төлөвийг шалгана.'],
  healthRunCheck: ['Run check', 'Шалгах'],
  healthChecking: ['Checking…', 'Шалгаж байна…'],
  healthNotRun: ['No check run yet.', 'Шалгаагүй байна.'],
  healthInProgress: ['Request in progress…', 'Хүсэлт явагдаж байна…'],
  healthServiceLabel: ['Service: ', 'Үйлчилгээ: '],
  healthStatusLabel: ['Status: ', 'Төлөв: '],
  healthVersionLabel: ['Version: ', 'Хувилбар: '],
  healthEnvironmentLabel: ['Environment: ', 'Орчин: '],
  healthTimeLabel: ['Time: ', 'Цаг: '],
} as const satisfies TextTable;
