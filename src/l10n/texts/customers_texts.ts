/*
 * Wordings for the customer list, the form for a new customer and the form for a new address. The
 * key prefixes customers, customerForm and addressForm keep the three groups apart, and a field
 * that must be filled has its error text beside its label under the same name plus Required. All
 * entries are fixed pairs, with no values to insert.
 */
import { type TextTable } from './text_table';

/**
 * customersNew and customerFormTitle hold the same words under separate keys, so one can be
 * reworded without changing the other.
 */
export const customersTexts = {
  customersTitle: ['Customers', 'Харилцагч'],
  customersNew: ['New customer', 'Шинэ харилцагч'],
  customersSearchHint: ['Search by name or phone', 'Нэр эсвэл утсаар хайх'],
  customersEmpty: ['No matching active customers.', 'Тохирох идэвхтэй харилцагч олдсонгүй.'],

  customerFormTitle: ['New customer', 'Шинэ харилцагч'],
  customerFormName: ['Name', 'Нэр'],
  customerFormNameRequired: ['Name is required', 'Нэр заавал бөглөнө үү'],
  customerFormPhone: ['Phone', 'Утас'],
  customerFormEmail: ['Email', 'Имэйл'],
  customerFormRegistration: ['Registration number', 'Регистрийн дугаар'],
  customerFormNotes: ['Notes', 'Тэмдэглэл'],
  customerFormCreate: ['Create customer', 'Харилцагч үүсгэх'],

  addressFormTitle: ['New address', 'Шинэ хаяг'],
  addressFormLabel: ['Label', 'Хаягийн нэр'],
  addressFormLabelRequired: ['Label is required', 'Хаягийн нэр заавал бөглөнө үү'],
  addressFormLine: ['Address line', 'Хаяг'],
  addressFormLineRequired: ['Address line is required', 'Хаяг заавал бөглөнө үү'],
  addressFormDistrict: ['District', 'Дүүрэг'],
  addressFormKhoroo: ['Khoroo', 'Хороо'],
  addressFormContactName: ['Contact name', 'Холбоо барих хүний нэр'],
  addressFormContactPhone: ['Contact phone', 'Холбоо барих утас'],
  addressFormInstructions: ['Delivery instructions', 'Хүргэлтийн заавар'],
  addressFormDefault: ['Set as default address', 'Үндсэн хаяг болгох'],
  addressFormCreate: ['Create address', 'Хаяг үүсгэх'],
} as const satisfies TextTable;
