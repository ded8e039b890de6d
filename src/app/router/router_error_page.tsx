import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import { useLocalizations } from '../../l10n/localizations_scope';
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
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h5" component="h1">
        {notFound ? t.pageNotFoundTitle : t.pageFailedTitle}
      </Typography>
      <Typography color="text.secondary">{notFound ? t.pageNotFoundText : t.pageFailedText}</Typography>
      <Button variant="contained" onClick={() => void navigate(landing(), { replace: true })}>
        {t.goToLandingPage}
      </Button>
    </Box>
  );
}
