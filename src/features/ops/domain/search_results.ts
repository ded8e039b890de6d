import { ValueObject } from '../../../core/state/value_equality';

/** The kinds of the office search, in the order their groups show. */
export enum SearchEntityType {
  delivery = 'delivery',
  order = 'order',
  customer = 'customer',
  product = 'product',
  staff = 'staff',
}

export const searchEntityTypes: readonly SearchEntityType[] = [
  SearchEntityType.delivery,
  SearchEntityType.order,
  SearchEntityType.customer,
  SearchEntityType.product,
  SearchEntityType.staff,
];

/** Group headings; the office search exists in English only. */
export const searchEntityLabels: Record<SearchEntityType, string> = {
  [SearchEntityType.delivery]: 'Deliveries',
  [SearchEntityType.order]: 'Orders',
  [SearchEntityType.customer]: 'Customers',
  [SearchEntityType.product]: 'Products',
  [SearchEntityType.staff]: 'Staff',
};

export interface SearchHit {
  readonly title: string;
  readonly subtitle: string;
  /** The app route pushed when the row is tapped. */
  readonly route: string;
}

export class GroupedSearchResults extends ValueObject {
  constructor(
    readonly deliveries: readonly SearchHit[],
    readonly orders: readonly SearchHit[],
    readonly customers: readonly SearchHit[],
    readonly products: readonly SearchHit[],
    readonly staff: readonly SearchHit[],
    /** Kind and error text, in the order the errors were recorded. */
    readonly errors: readonly (readonly [SearchEntityType, string])[] = [],
  ) {
    super();
  }

  static from(
    hits: ReadonlyMap<SearchEntityType, SearchHit[]>,
    errors: ReadonlyMap<SearchEntityType, string>,
  ): GroupedSearchResults {
    const of = (kind: SearchEntityType) => hits.get(kind) ?? [];
    return new GroupedSearchResults(
      of(SearchEntityType.delivery),
      of(SearchEntityType.order),
      of(SearchEntityType.customer),
      of(SearchEntityType.product),
      of(SearchEntityType.staff),
      [...errors.entries()],
    );
  }

  hitsOf(kind: SearchEntityType): readonly SearchHit[] {
    switch (kind) {
      case SearchEntityType.delivery:
        return this.deliveries;
      case SearchEntityType.order:
        return this.orders;
      case SearchEntityType.customer:
        return this.customers;
      case SearchEntityType.product:
        return this.products;
      case SearchEntityType.staff:
        return this.staff;
    }
  }

  /** The kinds that found something, in kind order. */
  get groups(): readonly (readonly [SearchEntityType, readonly SearchHit[]])[] {
    return searchEntityTypes
      .map((kind) => [kind, this.hitsOf(kind)] as const)
      .filter(([, hits]) => hits.length > 0);
  }

  /** Errors are not counted. */
  get isEmpty(): boolean {
    return searchEntityTypes.every((kind) => this.hitsOf(kind).length === 0);
  }
}
