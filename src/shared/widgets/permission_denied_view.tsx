import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { useLocalizations } from '../../l10n/localizations_scope';
import { StateView } from './state_view';

/** What a screen shows instead of its content when the membership lacks the screen's permission. */
export function PermissionDeniedView() {
  const t = useLocalizations();
  return (
    <StateView
      kind="denied"
      message={t.permissionDeniedPage}
      icon={<LockOutlinedIcon sx={{ color: 'text.disabled', fontSize: 48 }} />}
    />
  );
}
