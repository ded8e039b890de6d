import Box from '@mui/material/Box';
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import { useLocalizations } from '../../l10n/localizations_scope';
import { StateView } from '../../shared/widgets/state_view';
import { useScreenFocus } from './route_focus';

/**
 * The router's one error page: a location it does not know (or a screen that failed to build) gets a
 * short word in the current language and a way on to the landing page.
 */
export function RouterErrorPage({ landing }: { landing: () => string }) {
  const t = useLocalizations();
  const error = useRouteError();
  const navigate = useNavigate();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  useScreenFocus();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex' }}>
      <StateView
        kind="empty"
        title={notFound ? t.pageNotFoundTitle : t.pageFailedTitle}
        message={notFound ? t.pageNotFoundText : t.pageFailedText}
        action={{ label: t.goToLandingPage, onTap: () => navigate(landing(), { replace: true }) }}
      />
    </Box>
  );
}
