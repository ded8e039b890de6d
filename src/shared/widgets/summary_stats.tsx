import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

export interface SummaryStatItem {
  label: string;
  value: string;
  highlighted?: boolean;
  /** The figure is still being counted: a placeholder holds its place. */
  counting?: boolean;
}

/**
 * A row of equal-width figures with their labels (the day's totals). Four across while the labels fit whole
 * in the container (an ancestor with `containerType: 'inline-size'`; measured in rem, so larger text counts),
 * else two by two.
 */
export function SummaryStats({ items }: { items: readonly SummaryStatItem[] }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${items.length}, minmax(0, 1fr))`,
        gap: 0.75,
        '@container (max-width: 19.5rem)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
      }}
    >
      {items.map((item) => (
        <SummaryStat key={item.label} {...item} />
      ))}
    </Box>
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
        px: 0.25,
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
      {/* Never cut: a cut "Амжилтгүй" (failed) reads as "success". */}
      {/* The app's own one-word labels, measured to fit: never broken inside the word. */}
      <Typography
        variant="caption"
        component="p"
        sx={{ lineHeight: 1.3, letterSpacing: 0, overflowWrap: 'normal' }}
      >
        {label}
      </Typography>
    </Box>
  );
}
