/*
 * Renders the two full-page forms that create a customer or an address of a customer. Each page
 * component first checks the permission and the selected merchant and mounts its form view only
 * when both are there, so the cubit is made only for an allowed user. The view keeps the typed
 * texts in React state and hands them to its cubit on submit. The cubit's state then drives the
 * error line, the spinner and the closing of the page, which pops with the created record as its
 * result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { useSelectedMerchantId, useSessionState } from '../../../core/auth/app_session_scope';
import { hasPermission } from '../../../core/auth/permissions';
import { sl } from '../../../core/di/service_locator';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useBackGuard } from '../../../core/navigation/back_guard';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { useBeforeUnloadGuard } from '../../../shared/widgets/before_unload_guard';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import {
  AddressFormCubit,
  AddressFormFailure,
  AddressFormSubmitting,
  AddressFormSuccess,
} from './address_form_cubit';
import {
  CustomerFormCubit,
  CustomerFormFailure,
  CustomerFormSubmitting,
  CustomerFormSuccess,
} from './customer_form_cubit';

/**
 * Both parts must hold: the permission without a selected merchant still gives `allowed` false.
 * The empty `merchantId` can therefore occur only together with `allowed` false, so callers must
 * test `allowed` before they use the id.
 */
function usePermissionAndMerchant(permission: string) {
  const membership = useSessionState((s) => s.selectedMembership);
  const merchantId = useSelectedMerchantId();
  return {
    allowed: hasPermission(membership, permission) && merchantId !== null,
    merchantId: merchantId ?? '',
  };
}

/** "/customers/new": creates a customer and closes with it. */
export function CustomerFormPage() {
  const t = useLocalizations();
  const { allowed, merchantId } = usePermissionAndMerchant('customer.create');
  // The return comes after the hooks above, so they run in the same order on each render, as React
  // requires, even when the permission changes while the page is open.
  if (!allowed) {
    return (
      <PageScaffold title={t.customerFormTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  return <CustomerFormView merchantId={merchantId} />;
}

/** "/customers/:customerId/addresses/new": creates an address of the customer and closes with it. */
export function AddressFormPage() {
  const t = useLocalizations();
  const customerId = useParams().customerId ?? '';
  const { allowed, merchantId } = usePermissionAndMerchant('customer.update');
  if (!allowed) {
    return (
      <PageScaffold title={t.addressFormTitle} back>
        <PermissionDeniedView />
      </PageScaffold>
    );
  }
  return <AddressFormView merchantId={merchantId} customerId={customerId} />;
}

/** Back waits while the create runs: the page then closes with the record, to what opened it. */
function useHeldWhile(submitting: () => boolean) {
  useBackGuard(() => (submitting() ? 'hold' : 'leave'));
}

type Texts<K extends string> = Record<K, string>;

/**
 * Holds the texts of a form under the given keys, each starting empty; `bind(key)` gives the
 * `value` and `onChange` to spread into a `Field`. The keys are read only when the state is first
 * made, so a later, different list has no effect. Callers pass them `as const` to keep the names
 * as literal types, which lets the compiler reject a misspelt key.
 */
function useTexts<K extends string>(keys: readonly K[]) {
  const [texts, setTexts] = useState(() => Object.fromEntries(keys.map((k) => [k, ''])) as Texts<K>);
  // Only text beyond white space counts as input worth a warning: a field holding "  " does not,
  // one holding "A" does.
  useBeforeUnloadGuard(() => Object.values<string>(texts).some((text) => text.trim() !== ''));
  const bind = (key: K) => ({
    value: texts[key],
    // The updater form builds on the newest texts, so two fields changed before the next render
    // both keep their change. Spreading `texts` from the closure would lose the first one.
    onChange: (event: { target: { value: string } }) =>
      setTexts((t) => ({ ...t, [key]: event.target.value })),
  });
  return { texts, bind };
}

function CustomerFormView({ merchantId }: { merchantId: string }) {
  const t = useLocalizations();
  const cubit = useCubit(() => sl.get(CustomerFormCubit));
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // Closing the page is a side effect, so it happens in the listener and not while rendering.
    // The customer goes along as the pop's result for the caller that awaits its push.
    if (next instanceof CustomerFormSuccess) void appNavigator.pop(next.customer);
  });
  // Reads `cubit.state` when the guard asks, not the `state` of the last render, which may be
  // older.
  useHeldWhile(() => cubit.state instanceof CustomerFormSubmitting);
  const { texts, bind } = useTexts(['name', 'phone', 'email', 'registrationNumber', 'notes'] as const);
  // Turns true at the first submit and stays so. Before that an empty name shows no error;
  // afterwards `nameMissing` follows the text, so the error goes as soon as a name is typed.
  const [tried, setTried] = useState(false);
  const nameMissing = tried && texts.name.trim() === '';

  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and load a new document.
    event.preventDefault();
    setTried(true);
    // Checks the text again instead of `nameMissing`: `setTried` takes effect only in the next
    // render, so on the first submit that flag is still false here.
    if (texts.name.trim() === '') return;
    // Only the name is trimmed here. The other texts go to the cubit as typed, with empty strings
    // for fields left blank.
    void cubit.submit(merchantId, { ...texts, name: texts.name.trim() });
  };

  return (
    <FormFrame
      title={t.customerFormTitle}
      onSubmit={submit}
      error={state instanceof CustomerFormFailure ? state.message : null}
      submitting={state instanceof CustomerFormSubmitting || state instanceof CustomerFormSuccess}
      submitLabel={t.customerFormCreate}
    >
      <Field
        label={`${t.customerFormName} *`}
        {...bind('name')}
        error={nameMissing}
        helperText={nameMissing ? t.customerFormNameRequired : undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
      <Field label={t.customerFormPhone} type="tel" {...bind('phone')} />
      <Field label={t.customerFormEmail} type="email" {...bind('email')} />
      <Field label={t.customerFormRegistration} {...bind('registrationNumber')} />
      <Field label={t.customerFormNotes} multiline minRows={3} {...bind('notes')} />
    </FormFrame>
  );
}

/**
 * Follows the same steps as `CustomerFormView`, with two required texts instead of one.
 */
function AddressFormView({ merchantId, customerId }: { merchantId: string; customerId: string }) {
  const t = useLocalizations();
  const cubit = useCubit(() => sl.get(AddressFormCubit));
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof AddressFormSuccess) void appNavigator.pop(next.address);
  });
  useHeldWhile(() => cubit.state instanceof AddressFormSubmitting);
  const { texts, bind } = useTexts([
    'label',
    'addressLine',
    'district',
    'khoroo',
    'contactName',
    'contactPhone',
    'deliveryInstructions',
  ] as const);
  // Kept apart from the texts because `useTexts` holds strings only. Ticking the box alone
  // therefore does not raise the unload warning.
  const [isDefault, setDefault] = useState(false);
  const [tried, setTried] = useState(false);
  const labelMissing = tried && texts.label.trim() === '';
  const lineMissing = tried && texts.addressLine.trim() === '';

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setTried(true);
    // One missing text is enough to stop the submit, while the two flags above stay separate so
    // that each field shows its own error. With the label "Home" and the address line " ", only
    // the address line is marked and nothing is sent.
    if (texts.label.trim() === '' || texts.addressLine.trim() === '') return;
    void cubit.submit(merchantId, customerId, {
      ...texts,
      label: texts.label.trim(),
      addressLine: texts.addressLine.trim(),
      isDefault,
    });
  };

  return (
    <FormFrame
      title={t.addressFormTitle}
      onSubmit={submit}
      error={state instanceof AddressFormFailure ? state.message : null}
      submitting={state instanceof AddressFormSubmitting || state instanceof AddressFormSuccess}
      submitLabel={t.addressFormCreate}
    >
      <Field
        label={`${t.addressFormLabel} *`}
        {...bind('label')}
        error={labelMissing}
        helperText={labelMissing ? t.addressFormLabelRequired : undefined}
      />
      <Field
        label={`${t.addressFormLine} *`}
        multiline
        minRows={2}
        {...bind('addressLine')}
        error={lineMissing}
        helperText={lineMissing ? t.addressFormLineRequired : undefined}
      />
      <Field label={t.addressFormDistrict} {...bind('district')} />
      <Field label={t.addressFormKhoroo} {...bind('khoroo')} />
      <Field label={t.addressFormContactName} {...bind('contactName')} />
      <Field label={t.addressFormContactPhone} type="tel" {...bind('contactPhone')} />
      <Field label={t.addressFormInstructions} multiline minRows={2} {...bind('deliveryInstructions')} />
      <FormControlLabel
        control={<Checkbox checked={isDefault} onChange={(event) => setDefault(event.target.checked)} />}
        label={t.addressFormDefault}
      />
    </FormFrame>
  );
}

/**
 * The caller's props come after `fullWidth` and can override it.
 */
function Field(props: TextFieldProps) {
  return <TextField fullWidth {...props} />;
}

/**
 * The shell shared by both forms: scaffold, error line and submit button around the given fields.
 * `noValidate` turns off the browser's own checks, so `type="email"` does not block a submit and
 * required fields are reported only by the views' helper texts.
 */
function FormFrame({
  title,
  onSubmit,
  error,
  submitting,
  submitLabel,
  children,
}: {
  title: string;
  onSubmit: (event: FormEvent) => void;
  /**
   * The message of the cubit's failure state, localized only when shown; null leaves the alert
   * out.
   */
  error: string | null;
  /** A create runs or has succeeded (the page is closing): the button does not react. */
  submitting: boolean;
  submitLabel: string;
  children: ReactNode;
}) {
  const t = useLocalizations();
  return (
    <PageScaffold title={title} back>
      <Box component="form" noValidate onSubmit={onSubmit} sx={{ maxWidth: 640, mx: 'auto' }}>
        <Stack spacing={2}>
          {children}
          {error !== null && (
            <Typography role="alert" color="error">
              {localizeUiMessage(t, error)}
            </Typography>
          )}
          <Button
            type="submit"
            size="large"
            variant="contained"
            aria-busy={submitting}
            onClick={(event) => {
              // The button is not disabled, so the click must be cancelled here to keep a second
              // create from starting. This also covers Enter in a single-line field, since
              // browsers submit by firing a click on the submit button.
              if (submitting) event.preventDefault();
            }}
          >
            {submitting ? (
              <CircularProgress size={24} color="inherit" aria-label={submitLabel} />
            ) : (
              submitLabel
            )}
          </Button>
        </Stack>
      </Box>
    </PageScaffold>
  );
}
