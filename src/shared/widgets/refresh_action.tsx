import RefreshIcon from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useLocalizations } from '../../l10n/localizations_scope';

/**
 * The top bar's refresh button: what a pull down does on a touch screen, for a mouse or a keyboard.
 * `label` replaces "Refresh" in the current language (the office's English-only screens).
 */
export function RefreshAction({ onRefresh, label }: { onRefresh: () => void; label?: string }) {
  const t = useLocalizations();
  const text = label ?? t.refresh;
  return (
    <Tooltip title={text}>
      <IconButton aria-label={text} onClick={onRefresh}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
}
