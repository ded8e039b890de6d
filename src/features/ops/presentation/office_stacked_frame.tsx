import Box from '@mui/material/Box';
import { Outlet } from 'react-router';
import { useSelectedMerchantId } from '../../../core/auth/app_session_scope';

/**
 * The frame of the office screens opened over another: the full height without the shell's tab bar, so
 * a tool screen's body is bounded and its list windows on its own. Built anew for every selected
 * merchant, as the office shell is.
 */
export function OfficeStackedFrame() {
  const merchantId = useSelectedMerchantId();
  return (
    <Box key={merchantId ?? ''} sx={{ height: '100dvh', position: 'relative' }}>
      <Outlet />
    </Box>
  );
}
