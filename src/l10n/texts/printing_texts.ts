import { type TextTable } from './text_table';

// The printers screen speaks English only, in both languages.
export const printingTexts = {
  printersTitle: ['Printers', 'Printers'],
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
  printersConnected: (name: string) => [`Connected ${name}`, `Connected ${name}`],
} as const satisfies TextTable;
