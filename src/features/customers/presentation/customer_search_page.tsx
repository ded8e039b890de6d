/*
 * Shows the customer picker: a search field, a list that loads further pages as it is scrolled,
 * and a button to create a customer for those who may. The search cubit supplies the list states,
 * and the page closes by popping with a `CustomerSummaryDto`. That summary is either the tapped
 * item or a newly created customer converted by `toSummary`. In the second case two pages close
 * one after the other, so the picker waits for the history to settle before its own pop.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { appNavigator, historyIndex } from '../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../core/state/cubit_hooks';
import { type CustomerDetailDto } from '../../../generated/api/src/model/customer_detail_dto';
import {
  CustomerSummaryDto,
  CustomerSummaryDtoStatusEnum,
} from '../../../generated/api/src/model/customer_summary_dto';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { AppErrorView } from '../../../shared/widgets/app_error_view';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { SearchField } from '../../../shared/widgets/search_field';
import { WindowedList } from '../../../shared/widgets/windowed_list';
import { CustomersLocations } from '../customers_locations';
import { CustomerSearchCubit, CustomerSearchFailure, CustomerSearchLoaded } from './customer_search_cubit';

/** The created customer as the picker hands it on; the detail's notes are not carried over. */
export function toSummary(customer: CustomerDetailDto): CustomerSummaryDto {
  // The two DTOs have separate status enums, so the status is matched by its text. Anything other
  // than "INACTIVE" becomes ACTIVE.
  return new CustomerSummaryDto({
    id: customer.id,
    code: customer.code,
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    registrationNumber: customer.registrationNumber,
    status:
      customer.status.value === 'INACTIVE'
        ? CustomerSummaryDtoStatusEnum.INACTIVE
        : CustomerSummaryDtoStatusEnum.ACTIVE,
    defaultAddressSummary: customer.defaultAddressSummary,
    createdAt: customer.createdAt,
    updatedAt: customer.updatedAt,
  });
}

/** Resolves once the browser is back on the given history entry (a pop is under way), or after a while. */
function backAt(index: number): Promise<void> {
  // Looks at the history index about every 16 ms and gives up after 2000 ms. It resolves in both
  // cases and never rejects, so the caller must check for itself where the browser is.
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (historyIndex() <= index || Date.now() - started > 2000) resolve();
      else setTimeout(check, 16);
    };
    // The first check runs at once, so no timer is needed when the entry has already been reached.
    check();
  });
}

/** "/customers/search": the picker of an active customer; closes with the one tapped or created. */
export function CustomerSearchPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId();
  // The null test also narrows `merchantId` to a string for the view below.
  if (!hasPermission(membership, 'customer.read') || merchantId === null) {
    return (
      <PageScaffold title={t.customersTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  return (
    <CustomerSearchView merchantId={merchantId} canCreate={hasPermission(membership, 'customer.create')} />
  );
}

function CustomerSearchView({ merchantId, canCreate }: { merchantId: string; canCreate: boolean }) {
  const t = useLocalizations();
  const cubit = useCubit(
    () => sl.get(CustomerSearchCubit),
    (c) => void c.load(merchantId),
  );
  const state = useCubitState(cubit);
  // The initial value counts only at the first render: a list already loaded by then puts its
  // query back into the field. After that the field changes only through typing.
  const [text, setText] = useState(state instanceof CustomerSearchLoaded ? state.query : '');
  // A stable function keeps `renderCustomer` the same from render to render, so typing in the
  // search field does not hand the list a new renderer.
  const choose = useCallback((customer: CustomerSummaryDto) => void appNavigator.pop(customer), []);
  const renderCustomer = useCallback(
    (customer: CustomerSummaryDto) => <CustomerTile customer={customer} onTap={() => choose(customer)} />,
    [choose],
  );
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);

  const createCustomer = async () => {
    // Must be read before the push, while the picker is still the current entry; afterwards the
    // index would be that of the form.
    const here = historyIndex();
    const created = await appNavigator.push<CustomerDetailDto>(CustomersLocations.create);
    // If the form closes without a customer, the picker stays open with its list unchanged.
    if (!created) return;
    // The form's pop is still on its way back here; close the picker only once it has arrived.
    await backAt(here);
    // `backAt` also resolves on a timeout or when the browser has gone back too far, and a pop
    // would then close some other page. With `here` at 5, an index of 6 means the form is still
    // there and 4 means the picker has already gone; only 5 pops.
    if (historyIndex() === here) await appNavigator.pop(toSummary(created));
  };

  let body;
  if (state instanceof CustomerSearchFailure) {
    // A retry repeats the failed search, because the cubit still holds its text. The error stays
    // visible until the answer arrives, as `refresh` emits no loading state.
    body = <AppErrorView message={state.message} onRetry={() => void cubit.refresh()} />;
  } else if (!(state instanceof CustomerSearchLoaded)) {
    // Covers both the initial and the loading state, so the spinner is there from the first
    // render.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={t.customersTitle} />
      </Box>
    );
  } else if (state.items.length === 0) {
    body = (
      <Typography align="center" sx={{ py: 4 }}>
        {t.customersEmpty}
      </Typography>
    );
  } else {
    // `onEndReached` may fire more than once for the same page, since the cubit ignores calls
    // while one is loading or when none is left. The footer spinner shows only during such a load.
    body = (
      <WindowedList
        items={state.items}
        itemKey={(customer) => customer.id}
        renderItem={renderCustomer}
        estimateSize={88}
        gap={8}
        onEndReached={loadMore}
        aria-label={t.customersTitle}
        footer={
          state.isLoadingMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={24} aria-label={t.customersTitle} />
            </Box>
          ) : null
        }
      />
    );
  }

  // Typing changes only `text`; a request starts when the field is submitted. The extra bottom
  // padding is there only with the create button, which is fixed over the page and would otherwise
  // cover the last customer.
  return (
    <PageScaffold title={t.customersTitle} back>
      <Box sx={{ mb: 2 }}>
        <SearchField
          value={text}
          onChange={setText}
          onSubmit={(query) => void cubit.search(query)}
          hint={t.customersSearchHint}
          autoFocus
        />
      </Box>
      <Box sx={{ pb: canCreate ? 10 : 0 }}>{body}</Box>
      {canCreate && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void createCustomer()}
          sx={{ position: 'fixed', right: 16, bottom: 16, textTransform: 'none' }}
        >
          <PersonAddAlt1OutlinedIcon sx={{ mr: 1 }} />
          {t.customersNew}
        </Fab>
      )}
    </PageScaffold>
  );
}

/**
 * The whole card is one tap target. Phone and address lines are left out when null, and `minWidth:
 * 0` lets the text column shrink in the flex row, so a long name wraps instead of pushing the
 * chevron out.
 */
function CustomerTile({ customer, onTap }: { customer: CustomerSummaryDto; onTap: () => void }) {
  return (
    <Card variant="outlined" component="article">
      <CardActionArea onClick={onTap} sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            {customer.name}
          </Typography>
          {customer.phone !== null && <Typography>{customer.phone}</Typography>}
          {customer.defaultAddressSummary !== null && (
            <Typography variant="body2" color="text.secondary">
              {customer.defaultAddressSummary}
            </Typography>
          )}
        </Box>
        <ChevronRightIcon aria-hidden />
      </CardActionArea>
    </Card>
  );
}
