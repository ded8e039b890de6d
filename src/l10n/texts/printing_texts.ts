/*
 * Wordings for finding, adding, testing and forgetting printers. The pairs repeat the English
 * text, except for the two that explain why no printer shows. The Mongolian text of
 * printersNoneFound quotes «Add printer» in English because printersAdd reads that way in both
 * languages, so the two must change together.
 */
import { type TextTable } from './text_table';

// The printers screen speaks English only, in both languages.
export const printingTexts = {
  printersTitle: ['Printers', 'Printers'],
  // Why nothing shows, in both languages: the driver must understand what to do next.
  printersUnsupported: [
    'This browser cannot reach printers. Printing works in Chrome 138 or later on Android.',
    'Энэ хөтөч принтертэй холбогдож чадахгүй. Android дээрх Chrome 138 ба түүнээс хойшхи хувилбарт хэвлэнэ.',
  ],
  printersNoneFound: [
    'No printer found. Pair the printer in Bluetooth settings, then tap Add printer.',
    'Принтер олдсонгүй. Bluetooth тохиргоонд принтерээ холбоод «Add printer»-ийг дарна уу.',
  ],
  printersDiscover: ['Discover paired printers', 'Discover paired printers'],
  printersAdd: ['Add printer', 'Add printer'],
  printersSaved: ['Saved', 'Saved'],
  printersDiscovered: ['Discovered', 'Discovered'],
  printersTest: ['Test', 'Test'],
  printersTspl: ['TSPL 100x150', 'TSPL 100x150'],
  printersForget: ['Forget', 'Forget'],
  printersTestPrinted: ['Test printed', 'Test printed'],
  printersPrintFailed: [
    'Print failed. Business state is unchanged.',
    'Print failed. Business state is unchanged.',
  ],
  printersConnectFailed: ['Could not connect to printer', 'Could not connect to printer'],
  // The name goes in as it comes: 'P1' gives 'Connected P1', and an empty name leaves only the
  // word and its space.
  printersConnected: (name: string) => [`Connected ${name}`, `Connected ${name}`],
} as const satisfies TextTable;
