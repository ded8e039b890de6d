/*
 * Wordings for the office tools, from search and stock to staff, integrations and reconciliation.
 * A text that exists in one language goes through `english`, which puts it in both places of the
 * pair, so picking the Mongolian wording still yields a text and needs no fallback. Entries with a
 * translation are written as ordinary pairs.
 */
import { type Wordings } from './text_table';

// Office search, inventory, staff, integrations and reconciliation. Most of these screens exist in
// English only: those texts carry the English wording in both places.
const english = (text: string): Wordings => [text, text];

/**
 * To translate a text, replace its english(...) call with a pair; the key stays and its readers
 * still get a string.
 */
export const officeToolsTexts = {
  searchTitle: english('Search'),
  searchHint: english('Search everything…'),
  searchIdle: english('Type a number, name, phone, SKU, or reference'),
  searchNoMatches: english('No matches'),
  inventoryTitle: ['Inventory', 'Нөөц'],
  inventorySearchHint: ['SKU or product name', 'SKU эсвэл барааны нэр'],
  inventoryClearSearch: ['Clear search', 'Хайлт арилгах'],
  inventoryEmpty: english('No inventory balances'),
  // The quantity is text, formatted before the call: '12' gives '12 avail' in both languages.
  inventoryAvailable: (value: string): Wordings => english(`${value} avail`),
  inventoryOnHandReserved: (onHand: string, reserved: string): Wordings =>
    english(`${onHand} on hand · ${reserved} reserved`),
  stockTitle: english('Stock'),
  stockDeniedTitle: english('Inventory'),
  stockNoBalance: english('No balance for this product'),
  stockOnHand: english('On hand'),
  stockReserved: english('Reserved'),
  stockAvailable: english('Available'),
  stockRecentMovements: english('Recent movements'),
  staffTitle: english('Drivers'),
  staffSearchHint: english('Name, phone, email'),
  staffEmpty: english('No staff found'),
  integrationsTitle: english('Integrations'),
  integrationsEmpty: english('No connector instances'),
  integrationsSync: (when: string): Wordings => english(`sync ${when}`),
  inboxRetry: english('Retry inbox'),
  reconciliationTitle: english('Reconciliation'),
  // The order is matched, mismatched, over-reserved: (40, 2, 1) gives 'Matched 40 · Mismatch 2 ·
  // Over-reserved 1'.
  reconciliationCounts: (matched: number, mismatched: number, overReserved: number): Wordings =>
    english(`Matched ${matched} · Mismatch ${mismatched} · Over-reserved ${overReserved}`),
  reconciliationExceptionsOnly: english('Exceptions only'),
  reconciliationNote: english('Financial delivery reconciliation is not exposed by the API yet'),
  reconciliationEmpty: english('No custody rows'),
  // The product comes last and follows a space, not a dot: ('10', '8', '2', 'Tea') gives 'ledger
  // 10 · balance 8 · reserved 2 Tea'.
  reconciliationRowQuantities: (
    ledger: string,
    balance: string,
    reserved: string,
    product: string,
  ): Wordings => english(`ledger ${ledger} · balance ${balance} · reserved ${reserved} ${product}`),
} as const;
