/*
 * Lets the user search one merchant's active products in a bottom sheet and hands the tapped
 * product to the caller. While the sheet is closed nothing is rendered, so the text field and the
 * list model exist only for an open sheet. The model keeps the whole list in one state object: a
 * search replaces the list, a further page is appended to it, and both use the same request
 * helper. The view picks a spinner, an error with a retry button, an empty text or the windowed
 * list from that state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { Cubit } from '../../../../core/state/cubit';
import { useCubit, useCubitState } from '../../../../core/state/cubit_hooks';
import { sl } from '../../../../core/di/service_locator';
import { AppException } from '../../../../core/errors/app_exception';
import { userFacingError } from '../../../../core/errors/user_facing_error';
import {
  ProductSummaryDtoInventoryTrackingEnum,
  type ProductSummaryDto,
} from '../../../../generated/api/src/model/product_summary_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import { BottomSheet } from '../../../../shared/widgets/bottom_sheet';
import { SearchField } from '../../../../shared/widgets/search_field';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { ProductsApi } from '../../../products/data/products_api';

export interface ProductSearchSheetProps {
  open: boolean;
  merchantId: string;
  /** The tapped product, or nothing when the sheet was dismissed. */
  onClose: (product: ProductSummaryDto | undefined) => void;
}

const pageSize = 20;

interface SheetState {
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  items: readonly ProductSummaryDto[];
  page: number;
  hasMore: boolean;
  /** The trimmed text the list was searched with; further pages ask for it, not for the field's text. */
  query: string;
}

/**
 * Loading starts as true so that the first frame shows the spinner and not the empty-list text; it
 * also makes loadMore return early until a first answer has come.
 */
const initial: SheetState = {
  loading: true,
  loadingMore: false,
  error: null,
  items: [],
  page: 1,
  hasMore: false,
  query: '',
};

/** A bottom sheet to pick one active product for a new order line. */
export function ProductSearchSheet({ open, merchantId, onClose }: ProductSearchSheetProps) {
  const t = useLocalizations();
  // Returning null unmounts the content, which drops the typed text. The hook above must stay
  // before this line, because React needs the same hooks on each render.
  if (!open) return null;
  return (
    <BottomSheet title={t.orderFormAddProduct} onDismiss={() => onClose(undefined)}>
      <SheetContent merchantId={merchantId} onPick={(product) => onClose(product)} />
    </BottomSheet>
  );
}

/** The sheet's own list state; it lives as long as the open sheet. */
class ProductSheetModel extends Cubit<SheetState> {
  // Each search starts a new list: answers of an older search, pages included, are dropped.
  private searchNumber = 0;

  constructor(
    private readonly api: ProductsApi,
    private readonly merchantId: string,
  ) {
    super(initial);
  }

  /**
   * An empty query is sent as undefined, which means no text filter; the merchant and the ACTIVE
   * status are sent with both first and further pages.
   */
  private fetchPage(query: string, page: number) {
    return this.api.list(pageSize, query === '' ? undefined : query, this.merchantId, {
      status: 'ACTIVE',
      page,
    });
  }

  async search(raw: string): Promise<void> {
    const query = raw.trim();
    // The number is taken before the request starts. If search 1 answers after search 2 has begun,
    // 1 no longer equals the counter and its answer or error is ignored.
    const number = ++this.searchNumber;
    // The old items stay in the state, hidden by the spinner. loadingMore is cleared here because
    // a page request that this search overtakes returns without clearing it.
    this.emit({ ...this.state, loading: true, loadingMore: false, error: null, query });
    try {
      const answer = await this.fetchPage(query, 1);
      if (number !== this.searchNumber) return;
      this.emit({
        loading: false,
        loadingMore: false,
        error: null,
        items: answer.items,
        page: answer.page,
        hasMore: answer.page < answer.totalPages,
        query,
      });
    } catch (error) {
      if (number !== this.searchNumber) return;
      // An AppException already carries a message for the user; other errors are first turned into
      // one.
      const message = error instanceof AppException ? error.message : userFacingError(error);
      // The items of the previous search are still in the state next to the new query, so readers
      // have to look at the error before the items.
      this.emit({ ...this.state, loading: false, error: message });
    }
  }

  async loadMore(): Promise<void> {
    const current = this.state;
    // The loading flags stop a second request for the same page. The error check matters after a
    // failed search: items and page then belong to the older query, and a further page would mix
    // two searches.
    if (current.loading || current.loadingMore || !current.hasMore || current.error !== null) return;
    // The counter is read but not raised, since a further page belongs to the current search and
    // must not invalidate it.
    const number = this.searchNumber;
    this.emit({ ...current, loadingMore: true });
    try {
      const answer = await this.fetchPage(current.query, current.page + 1);
      if (number !== this.searchNumber) return;
      // After page 1 of 3 with 20 items, page 2 gives 40 items, and hasMore stays true because 2 <
      // 3.
      this.emit({
        ...this.state,
        loadingMore: false,
        items: [...this.state.items, ...answer.items],
        page: answer.page,
        hasMore: answer.page < answer.totalPages,
      });
    } catch {
      if (number !== this.searchNumber) return;
      // A failed page shows no error. page and hasMore are unchanged, so the next call asks for
      // the same page again.
      this.emit({ ...this.state, loadingMore: false });
    }
  }
}

function SheetContent({
  merchantId,
  onPick,
}: {
  merchantId: string;
  onPick: (p: ProductSummaryDto) => void;
}) {
  const t = useLocalizations();
  const [text, setText] = useState('');
  // The first search uses blank text, so the sheet opens on the unfiltered list.
  const model = useCubit(
    () => new ProductSheetModel(sl.get(ProductsApi), merchantId),
    (m) => void m.search(''),
  );
  const state = useCubitState(model);
  const search = (raw: string) => void model.search(raw);
  const loadMore = useCallback(() => void model.loadMore(), [model]);

  // Typing renders this component again with the same onPick, so the row renderer keeps its
  // identity. A render of the parent passes a new arrow function and leads to a new renderer.
  const renderProduct = useCallback(
    (product: ProductSummaryDto) => (
      <>
        {/* The chip goes under the texts when the two do not fit side by side. */}
        <ListItemButton onClick={() => onPick(product)} sx={{ flexWrap: 'wrap', columnGap: 1 }}>
          <ListItemText primary={product.name} secondary={t.productSheetSku(product.sku, product.unit)} />
          {product.inventoryTracking === ProductSummaryDtoInventoryTrackingEnum.NON_STOCK && (
            <Chip size="small" label={t.productSheetNonStock} />
          )}
        </ListItemButton>
        <Divider />
      </>
    ),
    [onPick, t],
  );

  let body;
  // Loading and error are tested before the items, because both states can still hold the items of
  // an earlier search.
  if (state.loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={t.orderFormAddProduct} />
      </Box>
    );
  } else if (state.error !== null) {
    // Retry searches for the text now in the field, which may differ from the query that failed.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
        <Typography align="center" color="error">
          {localizeUiMessage(t, state.error)}
        </Typography>
        <Button variant="contained" onClick={() => search(text)}>
          {t.retry}
        </Button>
      </Box>
    );
  } else if (state.items.length === 0) {
    body = (
      <Typography align="center" sx={{ py: 4 }}>
        {t.productSheetEmpty}
      </Typography>
    );
  } else {
    body = (
      <WindowedList
        items={state.items}
        itemKey={(product) => product.id}
        renderItem={renderProduct}
        estimateSize={72}
        onEndReached={loadMore}
        aria-label={t.orderFormAddProduct}
        footer={
          state.loadingMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={24} aria-label={t.orderFormAddProduct} />
            </Box>
          ) : null
        }
      />
    );
  }

  return (
    <>
      <SearchField
        value={text}
        onChange={setText}
        onSubmit={search}
        hint={t.productSheetSearchHint}
        autoFocus
      />
      {/* The list scrolls on its own, so the sheet stays about three quarters of the screen high. */}
      <Box sx={{ height: 'calc(75vh - 140px)', overflowY: 'auto', mt: 1 }}>{body}</Box>
    </>
  );
}
