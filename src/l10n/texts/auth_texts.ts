/*
 * Display names for the roles, English first and Mongolian second, none of them taking a value.
 */
import { type TextTable } from './text_table';

export const authTexts = {
  roleOwner: ['Owner', 'Эзэмшигч'],
  roleAdmin: ['Admin', 'Админ'],
  roleWarehouse: ['Warehouse', 'Агуулах'],
  roleFinance: ['Finance', 'Санхүү'],
  roleViewer: ['Viewer', 'Харагч'],
  roleDispatcher: ['Dispatcher', 'Диспетчер'],
  roleDriver: ['Driver', 'Жолооч'],
} as const satisfies TextTable;
