import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useBack } from '../../core/navigation/use_back';
import { useLocalizations } from '../../l10n/localizations_scope';
import { contentColumnSx } from './content_width';

export interface PageScaffoldProps {
  title: string;
  /** Shows a back button that leaves the page. */
  back?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A screen with its top bar; the body scrolls below it. */
export function PageScaffold({ title, back = false, actions, children }: PageScaffoldProps) {
  const leave = useBack();
  const backLabel = useLocalizations().back;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          {back && (
            <IconButton edge="start" aria-label={backLabel} onClick={leave} sx={{ mr: 1 }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {/* It shrinks to leave its buttons on the screen; a word longer than its room breaks (large text). */}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, p: 2, ...contentColumnSx }}>
        {children}
      </Box>
    </Box>
  );
}
