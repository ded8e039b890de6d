/**
 * Texts of the stand-in's world that people and other systems typed (names, addresses, notes, reasons,
 * product names): a test may append to every one of them, to see how the screens take long or unusual
 * text, and take it off again.
 */
const suppliedField =
  /^(name|displayName|merchantName|productName|warehouseName|customerName|customerNameSnapshot|addressLine|notes|handoffNotes|description|reason|instructions|landmark|message)$/;

export class SuppliedTexts {
  private readonly originals = new Map<Record<string, unknown>, Map<string, string>>();

  /** Appends `tail` to every supplied text reachable from `world`; an empty tail puts them back. */
  append(world: unknown, tail: string): void {
    this.restore();
    if (tail === '') return;
    const seen = new Set<unknown>();
    const visit = (value: unknown): void => {
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
        for (const item of value.values()) visit(item);
        return;
      }
      const record = value as Record<string, unknown>;
      for (const [key, field] of Object.entries(record)) {
        if (typeof field === 'string' && suppliedField.test(key)) {
          const saved = this.originals.get(record) ?? new Map<string, string>();
          saved.set(key, field);
          this.originals.set(record, saved);
          record[key] = field + tail;
        } else {
          visit(field);
        }
      }
    };
    visit(world);
  }

  private restore(): void {
    for (const [record, fields] of this.originals) {
      for (const [key, original] of fields) record[key] = original;
    }
    this.originals.clear();
  }
}

/** `length` characters without a space, as a pasted link holding a long number. */
export function unbrokenText(length: number): string {
  if (length === 0) return '';
  return `https://zorvik.mn/${'0123456789'.repeat(Math.ceil(length / 10))}`.slice(0, length);
}
