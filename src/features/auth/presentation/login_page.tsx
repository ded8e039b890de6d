/*
 * Renders the sign-in form and connects it to a `LoginCubit` from the service locator. Typed
 * values and missing-field flags live in the component, while the progress of a sign-in lives in
 * the cubit's state, which locks the form and picks the button's text. A submit checks the fields
 * locally and calls the cubit only when both are filled. A `LoginFailure` comes back on two paths:
 * a listener shows its message in a snack bar, and an effect returns the focus to the password.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { sl } from '../../../core/di/service_locator';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { LoginCubit, LoginFailure, LoginSubmitting } from './login_cubit';
import { useNoticeSnackBar } from '../../../shared/widgets/notice_snack_bar';

// Shown only after the server ended a session: its code stays out of the sign-in's first load.
const Alert = lazy(() => import('@mui/material/Alert'));

/** Sign-in with e-mail or phone and password. The router leaves this page once the session changes. */
export function LoginPage() {
  const t = useLocalizations();
  // Resolved through the locator rather than built here, which lets tests put in a cubit over a
  // fake API.
  const cubit = useCubit(() => sl.get(LoginCubit));
  const state = useCubitState(cubit);
  // This one flag disables both fields and the button, and makes `submit` ignore a further attempt
  // while one is running.
  const submitting = state instanceof LoginSubmitting;
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Set only by a submit attempt: the form does not validate while typing.
  const [missing, setMissing] = useState({ identifier: false, password: false });
  // The refs serve the focus moves: to the first missing field, from identifier to password on
  // Enter, and back to the password after a failure.
  const identifierInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const { show, snackBar } = useNoticeSnackBar();
  // Why the last session ended, when the server ended it (revoked on another device, expired).
  const endedNotice = useSessionState((session) => session.endedNotice);

  // Showing the message is an event, not part of the render. The cubit passes through
  // `LoginSubmitting` between two attempts, so two equal failures are still two separate changes
  // and each gets its snack bar.
  useCubitListener(cubit, (next) => {
    if (next instanceof LoginFailure) show(next.message);
  });
  // The fields were disabled while signing in, which took the focus away; give it back for a retry.
  useEffect(() => {
    // An effect runs after React has committed the re-enabled inputs; a field that is still
    // disabled could not take the focus.
    if (state instanceof LoginFailure) passwordInput.current?.focus();
  }, [state]);

  // Checks both fields before acting, so both can be flagged at once, then focuses the first
  // missing one. Only the identifier is trimmed: three spaces count as missing, while a password
  // of one space is sent as typed. The cubit turns failures into states, so its promise can be
  // dropped here.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (submitting) return;
    const next = { identifier: identifier.trim() === '', password: password === '' };
    // Replaced as a whole on each attempt, so a flag from an earlier one goes away once the field
    // is filled and submitted again.
    setMissing(next);
    if (next.identifier) identifierInput.current?.focus();
    else if (next.password) passwordInput.current?.focus();
    else void cubit.submit(identifier, password);
  };

  // Enter in the identifier moves on; `preventDefault` stops the browser's implicit form
  // submission, which would flag the empty password. While an input method is composing, Enter
  // confirms the composed text and must be left alone.
  const toPassword = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    passwordInput.current?.focus();
  };

  // `noValidate` switches off the browser's own checks, so `submit` also runs with empty fields
  // and shows its own messages. Each padding takes the larger of 24px and the safe-area inset: an
  // inset of 0 gives 24px, one of 47px gives 47px. The empty `Suspense` fallback keeps the form
  // usable while the notice's code loads.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pt: 'max(24px, env(safe-area-inset-top))',
        pb: 'max(24px, env(safe-area-inset-bottom))',
        pl: 'max(24px, env(safe-area-inset-left))',
        pr: 'max(24px, env(safe-area-inset-right))',
      }}
    >
      <Stack
        component="form"
        noValidate
        onSubmit={submit}
        aria-labelledby="login-title"
        spacing={2}
        sx={{ width: '100%', maxWidth: 420 }}
      >
        <Typography id="login-title" variant="h4" component="h1">
          {t.appTitle}
        </Typography>
        <Typography color="text.secondary">{t.loginSubtitle}</Typography>
        {endedNotice !== null && (
          <Suspense fallback={null}>
            <Alert severity="info" role="status">
              {localizeUiMessage(t, endedNotice)}
            </Alert>
          </Suspense>
        )}
        <TextField
          id="login-identifier"
          name="identifier"
          label={t.loginIdentifierLabel}
          value={identifier}
          onChange={(event) => setIdentifier(event.target.value)}
          onKeyDown={toPassword}
          disabled={submitting}
          error={missing.identifier}
          helperText={missing.identifier ? t.fieldRequired : undefined}
          autoComplete="username"
          autoFocus
          inputRef={identifierInput}
          slotProps={{
            htmlInput: {
              enterKeyHint: 'next',
              autoCapitalize: 'none',
              spellCheck: false,
              'aria-required': true,
            },
          }}
        />
        <TextField
          id="login-password"
          name="password"
          type="password"
          label={t.loginPasswordLabel}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          disabled={submitting}
          error={missing.password}
          helperText={missing.password ? t.fieldRequired : undefined}
          autoComplete="current-password"
          inputRef={passwordInput}
          slotProps={{ htmlInput: { enterKeyHint: 'go', 'aria-required': true } }}
        />
        <Button type="submit" variant="contained" size="large" fullWidth disabled={submitting}>
          {submitting ? t.loginSubmitting : t.loginSubmit}
        </Button>
      </Stack>
      {snackBar}
    </Box>
  );
}
