/*
 * Shows the stock of one product: a card of amounts per balance, then its movements. The product
 * id comes from the route and an optional warehouse from the query string, and both narrow the two
 * requests. InventoryDetailPage checks the permission and reads the address, while StockBody loads
 * the data and picks between error, progress, no balance and the full view.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { PermissionDeniedView } from '../../../../shared/widgets/permission_denied_view';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { type InventoryBalanceDto } from '../../../../generated/api/src/model/inventory_balance_dto';
import { type StockMovementDto } from '../../../../generated/api/src/model/stock_movement_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { scrollAreaFocusSx } from '../../../../shared/widgets/scroll_area';
import { SectionCard } from '../../../../shared/widgets/section_card';
import { useSessionState } from '../../../../core/auth/app_session_scope';
import { AdminInventoryApi } from '../../data/admin_inventory_api';
import { formatDayTime } from '../../domain/ops_format';
import { OfficeToolScreen } from '../office_tool_screen';
import { OpsProgressView } from '../ops_display';
import { useViewLoad } from '../use_view_load';

/**
 * Both answers travel as one value, so the view never shows balances without the movements that go
 * with them.
 */
interface ProductStock {
  balances: readonly InventoryBalanceDto[];
  movements: readonly StockMovementDto[];
}

/** One product's balance per warehouse and its recent movements. */
export function InventoryDetailPage() {
  const t = useLocalizations();
  // Falls back to an empty string because a route parameter may be undefined by type.
  const { productId = '' } = useParams();
  const [query] = useSearchParams();
  const membership = useSessionState((s) => s.selectedMembership);
  // StockBody is not mounted on this path, so neither request is sent without 'inventory.read'.
  if (!hasPermission(membership, 'inventory.read')) {
    return (
      <OfficeToolScreen title={t.stockDeniedTitle} back>
        <PermissionDeniedView />
      </OfficeToolScreen>
    );
  }
  // A missing warehouseId gives null from the query string; it becomes undefined, the value the
  // two requests take for no warehouse filter.
  return (
    <OfficeToolScreen title={t.stockTitle} back>
      <StockBody productId={productId} warehouseId={query.get('warehouseId') ?? undefined} />
    </OfficeToolScreen>
  );
}

function StockBody({ productId, warehouseId }: { productId: string; warehouseId: string | undefined }) {
  const t = useLocalizations();
  const merchantId = useSessionState((s) => s.selectedMerchantId);
  // A generated id ties the region's aria-labelledby to the heading and stays unique on the page.
  const productHeading = useId();
  // The movements are requested after the balances have arrived. If either call fails the loader
  // rejects as a whole, so no half-filled ProductStock is returned.
  const { data, error, load } = useViewLoad<ProductStock | null>(null, merchantId, async (m) => {
    const api = sl.get(AdminInventoryApi);
    const balances = await api.listBalances(m, { productId, warehouseId });
    const movements = await api.listMovements(productId, m, { warehouseId });
    return { balances: balances.items, movements: movements.items };
  });

  // Tested before the null check, because a first load that failed has no data and would otherwise
  // look as if it were still loading.
  if (error !== null) return <AppErrorView message={error} onRetry={() => void load()} />;
  if (data === null) {
    return <OpsProgressView label={t.stockTitle} />;
  }
  // The heading takes name, SKU and unit from the first balance, as the product itself is not
  // requested. With no balance there is nothing to name the page with, so a message replaces the
  // whole view, movements included.
  const first = data.balances[0];
  if (!first) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography align="center">{t.stockNoBalance}</Typography>
      </Box>
    );
  }
  // The cards print the unit of their own balance, so an on-hand amount of 12 in 'pcs' reads '12
  // pcs'. A movement puts its signed quantity before the type, and its reference type is left out
  // of the second line when null or empty.
  return (
    // The balances and movements scroll in this box: a tab stop, named after the product, so the keys
    // reach and scroll it.
    <Box
      tabIndex={0}
      role="region"
      aria-labelledby={productHeading}
      sx={[
        { flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 },
        scrollAreaFocusSx,
      ]}
    >
      <Box>
        <Typography id={productHeading} variant="h6" component="h2" sx={{ overflowWrap: 'anywhere' }}>
          {first.productName}
        </Typography>
        <Typography variant="body2" color="text.secondary">{`${first.sku} · ${first.unit}`}</Typography>
      </Box>
      {data.balances.map((b) => (
        <SectionCard key={b.id} title={b.warehouseName}>
          <OpsStockRow label={t.stockOnHand} value={`${b.onHand} ${b.unit}`} />
          <OpsStockRow label={t.stockReserved} value={`${b.reserved} ${b.unit}`} />
          <OpsStockRow label={t.stockAvailable} value={`${b.available} ${b.unit}`} />
        </SectionCard>
      ))}
      <Typography variant="subtitle1" component="h2">
        {t.stockRecentMovements}
      </Typography>
      <List disablePadding>
        {data.movements.map((m) => (
          <ListItem key={m.id} divider disableGutters>
            <ListItemText
              primary={`${m.quantityDelta} ${m.movementType.value}`}
              secondary={[
                m.warehouseName,
                ...(m.referenceType ? [m.referenceType] : []),
                formatDayTime(m.createdAt),
              ].join(' · ')}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/** One line of a stock card: the label at the start, the value in bold at the end. */
export function OpsStockRow({ label, value }: { label: string; value: string }) {
  // Both texts arrive ready to show: the caller has already joined amount and unit, and
  // space-between pushes the two apart.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}
