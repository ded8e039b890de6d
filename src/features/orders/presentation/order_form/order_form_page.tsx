import AddLocationAltOutlinedIcon from '@mui/icons-material/AddLocationAltOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { PermissionDeniedView } from '../../../../shared/widgets/permission_denied_view';
import { useSelectedMerchantId, useSessionState } from '../../../../core/auth/app_session_scope';
import { hasPermission } from '../../../../core/auth/permissions';
import { sl } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useBackGuard } from '../../../../core/navigation/back_guard';
import { useCubit, useCubitState, useEffectListener } from '../../../../core/state/cubit_hooks';
import { type CustomerAddressDto } from '../../../../generated/api/src/model/customer_address_dto';
import { type CustomerDetailDto } from '../../../../generated/api/src/model/customer_detail_dto';
import { type CustomerSummaryDto } from '../../../../generated/api/src/model/customer_summary_dto';
import { ProductSummaryDtoInventoryTrackingEnum } from '../../../../generated/api/src/model/product_summary_dto';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import { useBeforeUnloadGuard } from '../../../../shared/widgets/before_unload_guard';
import { LongText } from '../../../../shared/widgets/long_text';
import { PageScaffold } from '../../../../shared/widgets/page_scaffold';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { CustomersLocations } from '../../../customers/customers_locations';
import { ProductSearchSheet } from './product_search_sheet';
import { OrdersLocations } from '../../orders_locations';
import { OrderFormCubit } from './order_form_cubit';
import {
  lineOf,
  OrderFormAddress,
  OrderFormCustomer,
  type OrderFormLine,
  type OrderFormState,
} from './order_form_state';

/** Whether leaving would lose something the user entered. */
export function hasUnsavedChanges(state: OrderFormState): boolean {
  if (state.createdOrderId !== null) return false;
  return (
    state.customer !== null || state.address !== null || state.lines.length > 0 || state.notes.trim() !== ''
  );
}

interface Permissions {
  readProducts: boolean;
  createCustomers: boolean;
  readCustomers: boolean;
  updateCustomers: boolean;
  updateOrders: boolean;
}

/** "/orders/new": build an order with exact previews, save it as a draft and maybe confirm it. */
export function OrderFormPage() {
  const t = useLocalizations();
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId();
  if (!hasPermission(membership, 'order.create') || merchantId === null) {
    return (
      <PageScaffold title={t.orderFormTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  return (
    <OrderFormView
      merchantId={merchantId}
      can={{
        readProducts: hasPermission(membership, 'product.read'),
        createCustomers: hasPermission(membership, 'customer.create'),
        readCustomers: hasPermission(membership, 'customer.read'),
        updateCustomers: hasPermission(membership, 'customer.update'),
        updateOrders: hasPermission(membership, 'order.update'),
      }}
    />
  );
}

function OrderFormView({ merchantId, can }: { merchantId: string; can: Permissions }) {
  const t = useLocalizations();
  // Kept while the pickers are pushed over it, so nothing typed is lost.
  const cubit = useCubit(() => {
    const made = sl.get(OrderFormCubit);
    made.merchantId = merchantId;
    return made;
  });
  // The form's own place in the history: the new order takes it, whatever was opened over the form.
  const [ownIndex] = useState(() => appNavigator.currentIndex());
  const [productSheet, setProductSheet] = useState(false);
  // The line just added from the sheet: it takes the focus the sheet gives back on closing.
  const [focusLine, setFocusLine] = useState<string | null>(null);
  const focused = useCallback(() => setFocusLine(null), []);

  useEffectListener(cubit.effects, (effect) => {
    void appNavigator.replaceAt(
      ownIndex,
      OrdersLocations.detail(effect.orderId, { confirmFailed: effect.confirmationFailed }),
    );
  });
  useBeforeUnloadGuard(() => hasUnsavedChanges(cubit.state));
  // While the order is being made the form is not left, and nothing is asked: the order takes its place
  // when it answers, so what was sent is never lost from sight.
  const discard = useBackGuard(() => {
    if (cubit.state.isLocked) return 'hold';
    return hasUnsavedChanges(cubit.state) ? 'ask' : 'leave';
  });

  // The form shows no state itself: each section subscribes to what it draws, so a keystroke in one
  // line redraws that line and the totals only.
  return (
    <PageScaffold title={t.orderFormTitle} back>
      <Stack spacing={2} sx={{ maxWidth: 720, mx: 'auto' }}>
        <RecipientSection cubit={cubit} can={can} />
        <AddressSection cubit={cubit} canAdd={can.updateCustomers} />
        <ItemsSection
          cubit={cubit}
          canAddProduct={can.readProducts}
          onAddProduct={() => setProductSheet(true)}
          focusLine={focusLine}
          onFocused={focused}
        />
        <NotesSection cubit={cubit} />
        <ReviewSection cubit={cubit} canConfirm={can.updateOrders} />
      </Stack>

      <ProductSearchSheet
        open={productSheet}
        merchantId={merchantId}
        onClose={(product) => {
          setProductSheet(false);
          if (product) {
            cubit.addProductLine(product);
            setFocusLine(cubit.state.lines.at(-1)?.localId ?? null);
          }
        }}
      />
      <Dialog open={discard !== null} onClose={() => discard?.stay()} aria-labelledby="order-discard-title">
        <DialogTitle id="order-discard-title">{t.orderFormDiscardTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t.orderFormDiscardText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => discard?.stay()}>{t.orderFormKeepEditing}</Button>
          <Button variant="contained" onClick={() => discard?.leave()}>
            {t.orderFormDiscard}
          </Button>
        </DialogActions>
      </Dialog>
    </PageScaffold>
  );
}

function RecipientSection({ cubit, can }: { cubit: OrderFormCubit; can: Permissions }) {
  const t = useLocalizations();
  const customer = useCubitState(cubit, (s) => s.customer);
  // Nothing opens over the form while it submits: the new order replaces the form, not a picker.
  const locked = useCubitState(cubit, (s) => s.isLocked);
  const choose = async (location: string) => {
    const result = await appNavigator.push<CustomerSummaryDto | CustomerDetailDto>(location);
    if (result) await cubit.selectCustomer(OrderFormCustomer.from(result));
  };
  return (
    <FormSection title={t.orderRecipient}>
      {customer === null ? (
        <Typography>{t.orderFormNoRecipient}</Typography>
      ) : (
        <>
          <Typography variant="body1" sx={{ fontSize: '1.1rem' }}>
            {customer.name}
          </Typography>
          {customer.phone !== null && <Typography>{customer.phone}</Typography>}
        </>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        {can.readCustomers && (
          <Button
            variant="outlined"
            startIcon={<SearchIcon />}
            disabled={locked}
            onClick={() => void choose(CustomersLocations.search)}
          >
            {customer === null ? t.orderFormSearchCustomer : t.orderFormChange}
          </Button>
        )}
        {can.createCustomers && (
          <Button
            variant="outlined"
            startIcon={<PersonAddAlt1OutlinedIcon />}
            disabled={locked}
            onClick={() => void choose(CustomersLocations.create)}
          >
            {t.orderFormNewCustomer}
          </Button>
        )}
      </Box>
    </FormSection>
  );
}

function AddressSection({ cubit, canAdd }: { cubit: OrderFormCubit; canAdd: boolean }) {
  const t = useLocalizations();
  const customer = useCubitState(cubit, (s) => s.customer);
  const address = useCubitState(cubit, (s) => s.address);
  const addresses = useCubitState(cubit, (s) => s.addresses);
  const loading = useCubitState(cubit, (s) => s.addressesLoading);
  const error = useCubitState(cubit, (s) => s.addressesError);
  const locked = useCubitState(cubit, (s) => s.isLocked);
  if (customer === null) return null;
  const add = async () => {
    const result = await appNavigator.push<CustomerAddressDto>(CustomersLocations.newAddress(customer.id));
    if (result) cubit.addAddress(OrderFormAddress.from(result));
  };
  return (
    <FormSection title={t.orderDeliveryAddress}>
      <AddressBody
        loading={loading}
        error={error}
        addresses={addresses}
        chosen={address}
        onChoose={(a) => cubit.setAddress(a)}
      />
      {/* Adding an address needs the right to change the customer. */}
      {!loading && canAdd && (
        <Button
          variant="outlined"
          startIcon={<AddLocationAltOutlinedIcon />}
          sx={{ mt: 1.5 }}
          disabled={locked}
          onClick={() => void add()}
        >
          {t.orderFormAddAddress}
        </Button>
      )}
    </FormSection>
  );
}

// The ids of the lines in order, as one text: it changes only when a line is added or removed.
const lineIdsKey = (s: OrderFormState) => s.lines.map((line) => line.localId).join(' ');

function ItemsSection({
  cubit,
  canAddProduct,
  onAddProduct,
  focusLine,
  onFocused,
}: {
  cubit: OrderFormCubit;
  canAddProduct: boolean;
  onAddProduct: () => void;
  focusLine: string | null;
  onFocused: () => void;
}) {
  const t = useLocalizations();
  const idsKey = useCubitState(cubit, lineIdsKey);
  const ids = useMemo(() => (idsKey === '' ? [] : idsKey.split(' ')), [idsKey]);
  const locked = useCubitState(cubit, (s) => s.isLocked);
  const renderLine = useCallback(
    (id: string) => (
      <OrderLineCard localId={id} cubit={cubit} focusOnMount={id === focusLine} onFocused={onFocused} />
    ),
    [cubit, focusLine, onFocused],
  );
  return (
    <FormSection title={t.orderFormItems(ids.length)}>
      {/* A long order draws only the lines near the screen; the rows stay in line order, as does Tab. */}
      <WindowedList
        items={ids}
        itemKey={lineKey}
        renderItem={renderLine}
        estimateSize={lineEstimate}
        gap={12}
        aria-label={t.orderFormItems(ids.length)}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: ids.length > 0 ? 1.5 : 0 }}>
        {canAddProduct && (
          <Button
            variant="outlined"
            startIcon={<Inventory2OutlinedIcon />}
            disabled={locked}
            onClick={onAddProduct}
          >
            {t.orderFormAddProduct}
          </Button>
        )}
        <Button variant="outlined" startIcon={<PlaylistAddIcon />} onClick={() => cubit.addFreeTextLine()}>
          {t.orderFormAddFreeText}
        </Button>
      </Box>
    </FormSection>
  );
}

const lineKey = (id: string) => id;
const lineEstimate = 250;

function NotesSection({ cubit }: { cubit: OrderFormCubit }) {
  const t = useLocalizations();
  const [notes, setNotes] = useState(() => cubit.state.notes);
  return (
    <FormSection title={t.orderNotes}>
      <TextField
        fullWidth
        multiline
        maxRows={3}
        value={notes}
        placeholder={t.orderFormNotesHint}
        slotProps={{ htmlInput: { 'aria-label': t.orderNotes } }}
        onChange={(event) => {
          setNotes(event.target.value);
          cubit.setNotes(event.target.value);
        }}
      />
    </FormSection>
  );
}

function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper component="section" variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
      <Typography variant="subtitle2" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

function AddressBody({
  loading,
  error,
  addresses,
  chosen,
  onChoose,
}: {
  loading: boolean;
  error: string | null;
  addresses: readonly OrderFormAddress[];
  chosen: OrderFormAddress | null;
  onChoose: (a: OrderFormAddress) => void;
}) {
  const t = useLocalizations();
  if (loading) return <CircularProgress size={24} aria-label={t.orderDeliveryAddress} />;
  if (error !== null) {
    return <Typography color="error">{localizeUiMessage(t, error)}</Typography>;
  }
  if (addresses.length === 0) return <Typography>{t.orderFormNoAddresses}</Typography>;
  return (
    <List disablePadding role="radiogroup" aria-label={t.orderDeliveryAddress}>
      {addresses.map((address) => {
        const isChosen = address.id === chosen?.id;
        return (
          <ListItemButton
            key={address.id}
            role="radio"
            aria-checked={isChosen}
            onClick={() => onChoose(address)}
            sx={{ borderRadius: 2 }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              {isChosen ? <RadioButtonCheckedIcon color="primary" /> : <RadioButtonUncheckedIcon />}
            </ListItemIcon>
            <ListItemText primary={address.label} secondary={address.addressLine} />
          </ListItemButton>
        );
      })}
    </List>
  );
}

type Field = 'name' | 'unit' | 'quantity' | 'unitPrice';

/**
 * One line's editor, subscribed to its own line only: typing in it redraws no other line. Its fields keep
 * the text as typed, never rewritten from the state.
 */
const OrderLineCard = memo(function OrderLineCard({
  localId,
  cubit,
  focusOnMount,
  onFocused,
}: {
  localId: string;
  cubit: OrderFormCubit;
  focusOnMount: boolean;
  onFocused: () => void;
}) {
  // What the card draws besides its fields and total does not change while it is typed in (a product
  // line's name and unit are fixed; a free-text line's are in its fields), so it is read once.
  const [line] = useState(() => lineOf(cubit.state.lines, localId));
  const present = useCubitState(cubit, (s) => lineOf(s.lines, localId) !== undefined);
  // Between a removal and the list letting go of the row.
  if (line === undefined || !present) return null;
  return <LineEditor line={line} cubit={cubit} focusOnMount={focusOnMount} onFocused={onFocused} />;
});

/** The line's exact total: the one part of the card that follows its quantity and price. */
function LineTotal({ cubit, localId }: { cubit: OrderFormCubit; localId: string }) {
  const t = useLocalizations();
  const total = useCubitState(cubit, (s) => lineOf(s.lines, localId)?.lineTotalPreview ?? '0');
  return (
    <Typography align="right" sx={{ mt: 1, overflowWrap: 'anywhere' }} data-testid="line-total">
      <LongText text={t.orderFormLineTotal(total)} />
    </Typography>
  );
}

function LineEditor({
  line,
  cubit,
  focusOnMount,
  onFocused,
}: {
  line: OrderFormLine;
  cubit: OrderFormCubit;
  focusOnMount: boolean;
  onFocused: () => void;
}) {
  const t = useLocalizations();
  const nameId = useId();
  const card = useRef<HTMLFormElement>(null);
  // Runs after the closed sheet has handed the focus back to its opener, so the new line keeps it.
  useEffect(() => {
    if (!focusOnMount) return;
    card.current?.focus();
    onFocused();
  }, [focusOnMount, onFocused]);
  const localId = line.localId;
  const edit = useCallback(
    (field: Field, value: string) =>
      cubit.updateLine(localId, (current) => current.copyWith({ [field]: value })),
    [cubit, localId],
  );
  const nonStock = line.inventoryTracking === ProductSummaryDtoInventoryTrackingEnum.NON_STOCK;
  // A form of its own: the browser's autofill reads every field of the changed field's form on each key,
  // and a line holding a million-digit quantity would be read again with every key typed in another line.
  return (
    <Paper
      ref={card}
      component="form"
      onSubmit={(event: FormEvent) => event.preventDefault()}
      variant="outlined"
      role="group"
      aria-labelledby={line.isFreeText ? undefined : nameId}
      tabIndex={-1}
      sx={{ p: 1.5, borderRadius: 2 }}
      data-testid={`order-line-${line.localId}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        {line.isFreeText ? (
          <LineField field="name" label={`${t.orderFormItemName} *`} initial={line.name} onEdit={edit} />
        ) : (
          <Typography id={nameId} variant="subtitle2" component="h3" sx={{ flex: 1, minWidth: 0, pt: 1 }}>
            {line.name}
          </Typography>
        )}
        <IconButton
          aria-label={t.orderFormRemoveLine}
          title={t.orderFormRemoveLine}
          onClick={() => cubit.removeLine(line.localId)}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
      <Typography variant="body2" color={line.isFreeText ? 'error' : 'text.secondary'} sx={{ my: 1 }}>
        {line.isFreeText
          ? t.orderFormFreeTextWarning
          : nonStock
            ? t.orderFormNonStockSku(line.sku ?? '—')
            : t.orderFormSku(line.sku ?? '—')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <LineField
          field="quantity"
          label={`${t.orderFormQuantity} *`}
          initial={line.quantity}
          onEdit={edit}
          decimal
          half
        />
        <LineField
          field="unit"
          label={`${t.orderFormUnit} *`}
          initial={line.unit}
          onEdit={edit}
          disabled={!line.isFreeText}
          half
        />
      </Box>
      <LineField
        field="unitPrice"
        label={`${t.orderFormUnitPrice} *`}
        initial={line.unitPrice}
        onEdit={edit}
        decimal
      />
      <LineTotal cubit={cubit} localId={localId} />
    </Paper>
  );
}

const decimalSlots = { htmlInput: { inputMode: 'decimal' as const } };
const halfWidth = { flex: 1 };

/**
 * One field of a line, with the text as typed: made once from the line's value and never written back
 * from the state. Drawn again only when it changes, not when another field of its line does.
 */
const LineField = memo(function LineField({
  field,
  label,
  initial,
  onEdit,
  disabled = false,
  decimal = false,
  half = false,
}: {
  field: Field;
  label: string;
  initial: string;
  onEdit: (field: Field, value: string) => void;
  disabled?: boolean;
  decimal?: boolean;
  half?: boolean;
}) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      fullWidth={!half}
      size="small"
      label={label}
      value={disabled ? initial : text}
      disabled={disabled}
      onChange={(event) => {
        setText(event.target.value);
        onEdit(field, event.target.value);
      }}
      slotProps={decimal ? decimalSlots : undefined}
      sx={half ? halfWidth : undefined}
    />
  );
});

/** The subtotal and total rows: the part of the review that follows every quantity and price. */
function PreviewTotals({ cubit }: { cubit: OrderFormCubit }) {
  const t = useLocalizations();
  // Worked out once per change of the lines (see OrderFormState), not per keystroke in the notes.
  const subtotal = useCubitState(cubit, (s) => s.subtotalPreview);
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1 }}>{t.orderFormSubtotalPreview}</Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }} data-testid="subtotal-preview">
          <LongText text={subtotal} />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 0.5 }}>
        <Typography variant="subtitle2" component="p" sx={{ flex: 1 }}>
          {t.orderFormTotalPreview}
        </Typography>
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ overflowWrap: 'anywhere' }}
          data-testid="total-preview"
        >
          <LongText text={subtotal} />
        </Typography>
      </Box>
    </>
  );
}

function ReviewSection({ cubit, canConfirm }: { cubit: OrderFormCubit; canConfirm: boolean }) {
  const t = useLocalizations();
  const errorsKey = useCubitState(cubit, (s) => s.validationErrors.join('\n'));
  const validationErrors = errorsKey === '' ? [] : errorsKey.split('\n');
  const confirmOnCreate = useCubitState(cubit, (s) => s.confirmOnCreate);
  const submitError = useCubitState(cubit, (s) => s.submitError);
  const locked = useCubitState(cubit, (s) => s.isLocked);
  return (
    <FormSection title={t.orderFormReview}>
      <PreviewTotals cubit={cubit} />
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        {t.orderFormPreviewNote}
      </Typography>
      {canConfirm && (
        <FormControlLabel
          sx={{ mt: 1 }}
          control={
            <Checkbox
              checked={confirmOnCreate}
              onChange={(event) => cubit.setConfirmOnCreate(event.target.checked)}
            />
          }
          label={t.orderFormConfirmOnCreate}
        />
      )}
      {validationErrors.length > 0 && (
        <Box sx={{ mt: 1 }}>
          {validationErrors.map((key) => (
            <Typography key={key} variant="body2" color="error">
              {`• ${localizeUiMessage(t, key)}`}
            </Typography>
          ))}
        </Box>
      )}
      {submitError !== null && (
        <Typography role="alert" color="error" sx={{ mt: 1 }}>
          {localizeUiMessage(t, submitError)}
        </Typography>
      )}
      <Button
        fullWidth
        size="large"
        variant="contained"
        sx={{ mt: 2 }}
        // Off while a submit runs and once the order exists, until the form has left for it.
        disabled={locked}
        onClick={() => void cubit.submit()}
      >
        {locked ? (
          <CircularProgress size={24} color="inherit" aria-label={t.orderFormSaveDraft} />
        ) : (
          t.orderFormSaveDraft
        )}
      </Button>
    </FormSection>
  );
}
