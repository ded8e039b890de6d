import Box from '@mui/material/Box';
import { type ReactNode } from 'react';
import { useBack } from '../../../core/navigation/use_back';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { OpsTopBar } from './ops_display';

export interface OfficeToolScreenProps {
  title: string;
  /** Drawn in the top bar instead of the title text (the title stays as the page's name). */
  titleContent?: ReactNode;
  /** A back arrow that leaves the screen; tab roots have none. */
  back?: boolean;
  /** The top bar's refresh, given by a screen whose body refreshes with a pull: the same reload. */
  onRefresh?: () => void;
  children?: ReactNode;
}

/**
 * A full-height office screen: its top bar, then a body of bounded height, so a pull-to-refresh area
 * inside it scrolls (and windows its list) on its own.
 */
export function OfficeToolScreen({
  title,
  titleContent,
  back = false,
  onRefresh,
  children,
}: OfficeToolScreenProps) {
  const t = useLocalizations();
  const leave = useBack();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <OpsTopBar
        title={title}
        titleContent={titleContent}
        onBack={back ? leave : undefined}
        backLabel={t.back}
        onRefresh={onRefresh}
      />
      <Box
        component="main"
        aria-label={titleContent ? title : undefined}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 960,
          mx: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** An office tool as a member without its permission sees it: no body, so nothing to refresh. */
export function OfficeToolDenied({ title }: { title: string }) {
  return (
    <OfficeToolScreen title={title} back>
      <PermissionDeniedView />
    </OfficeToolScreen>
  );
}
