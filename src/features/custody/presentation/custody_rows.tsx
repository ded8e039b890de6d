import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { useIsMounted } from '../../../core/state/cubit_hooks';

/**
 * A tappable outlined card: title, subtitle and what stands at its end (a chip, which goes under the
 * texts when the two do not fit side by side, or a chevron).
 */
export function CustodyRow({
  title,
  subtitle,
  end,
  onTap,
}: {
  title: string;
  subtitle?: ReactNode;
  end?: ReactNode;
  onTap: () => void;
}) {
  // The card holds the button, not the other way round: a button is named by its content, which an
  // article inside it would hide.
  return (
    <Paper component="article" variant="outlined" sx={{ width: '100%', borderRadius: 3 }}>
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{
          width: '100%',
          p: 2,
          borderRadius: 3,
          textAlign: 'start',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          flexWrap: end === undefined ? 'nowrap' : 'wrap',
          gap: 1.5,
        }}
      >
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="body2" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {end ?? <ChevronRightIcon />}
      </ButtonBase>
    </Paper>
  );
}

/**
 * Pushes a detail and, once it is closed, refreshes the list that opened it while that list is still on
 * screen, so a record changed there shows its new state.
 */
export function useOpenDetail(refresh: () => Promise<void>): (location: string) => void {
  const isMounted = useIsMounted();
  return (location: string) => {
    void appNavigator.push(location).then(() => {
      if (isMounted()) void refresh();
    });
  };
}
