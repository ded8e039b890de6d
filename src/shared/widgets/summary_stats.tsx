import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

export interface SummaryStatItem {
  label: string;
  value: string;
  highlighted?: boolean;
  /** The figure is still being counted: a placeholder holds its place. */
  counting?: boolean;
}

/** A row of equal-width figures with their labels (the day's totals). */
export function SummaryStats({ items }: { items: readonly SummaryStatItem[] }) {
  return (
    <Stack direction="row" spacing={1}>
      {items.map((item) => (
        <SummaryStat key={item.label} {...item} />
      ))}
    </Stack>
  );
}

export function SummaryStat({ label, value, highlighted = false, counting = false }: SummaryStatItem) {
  return (
    <Box
      role="group"
      aria-label={label}
      aria-busy={counting || undefined}
      sx={(theme) => ({
        flex: 1,
        minWidth: 0,
        py: 1,
        px: 0.5,
        borderRadius: 2,
        textAlign: 'center',
        bgcolor: highlighted ? alpha(theme.palette.primary.main, 0.12) : 'background.paper',
      })}
    >
      <Typography
        variant="h5"
        component="p"
        color={highlighted ? 'primary' : undefined}
        sx={{ fontWeight: 700 }}
      >
        {counting ? <Skeleton data-testid="count-pending" width="2ch" sx={{ mx: 'auto' }} /> : value}
      </Typography>
      <Typography variant="caption" noWrap component="p">
        {label}
      </Typography>
    </Box>
  );
}
