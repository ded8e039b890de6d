/*
 * Lets the user run a health check and read its outcome. The cubit comes from the surrounding
 * scope, and its state alone decides the button's label, whether it can be pressed, and the text
 * below it. Rendering starts no check; only the button does.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../l10n/ui_messages';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { HealthFailure, HealthLoading, HealthScope, HealthSuccess } from './health_cubit';

export function HealthPage() {
  const t = useLocalizations();
  const cubit = HealthScope.use();
  const state = useCubitState(cubit);
  const loading = state instanceof HealthLoading;

  let result;
  if (state instanceof HealthSuccess) {
    const r = state.response;
    // The labels bring their own separator: "Service: " plus "zorvik-api" gives the first line.
    // The five lines are joined by newlines, which pre-wrap keeps while still wrapping long ones.
    const lines = [
      t.healthServiceLabel + r.service,
      t.healthStatusLabel + r.status.value,
      t.healthVersionLabel + r.version,
      t.healthEnvironmentLabel + r.environment,
      t.healthTimeLabel + r.timestamp,
    ];
    result = (
      <Typography
        component="pre"
        sx={{ userSelect: 'text', whiteSpace: 'pre-wrap', fontFamily: 'inherit', m: 0 }}
      >
        {lines.join('\n')}
      </Typography>
    );
  } else if (state instanceof HealthFailure) {
    result = <Typography color="error">{localizeUiMessage(t, state.message)}</Typography>;
  } else {
    // Only the initial and loading states get this far, so one flag picks the text.
    result = <Typography>{loading ? t.healthInProgress : t.healthNotRun}</Typography>;
  }

  return (
    <PageScaffold title={t.healthTitle} back>
      <Stack spacing={2} sx={{ alignItems: 'flex-start' }}>
        <Typography>{t.healthIntro}</Typography>
        <Button variant="contained" disabled={loading} onClick={() => void cubit.checkHealth()}>
          {loading ? t.healthChecking : t.healthRunCheck}
        </Button>
        {result}
      </Stack>
    </PageScaffold>
  );
}
