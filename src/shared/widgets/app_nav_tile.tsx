import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode } from 'react';

export interface AppNavTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  trailing?: ReactNode;
}

/** One row on its own card; it stands outside any list, so it is not drawn as a list item. */
export function AppNavTile({ icon, title, subtitle, onTap, trailing }: AppNavTileProps) {
  const body = (
    <>
      <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </>
  );
  let tile;
  if (onTap && trailing) {
    // The end control is a control of its own: it sits beside the row's button, never inside it, and
    // under it when the two do not fit side by side (large text).
    tile = (
      <ListItem component="div" disablePadding sx={{ pr: 1, flexWrap: 'wrap' }}>
        <ListItemButton onClick={onTap} sx={{ flex: '1 1 10rem', minWidth: 0 }}>
          {body}
        </ListItemButton>
        {trailing}
      </ListItem>
    );
  } else if (onTap) {
    tile = (
      <ListItemButton onClick={onTap}>
        {body}
        <ChevronRightIcon data-testid="nav-tile-chevron" color="action" />
      </ListItemButton>
    );
  } else {
    tile = (
      <ListItem component="div">
        {body}
        {trailing}
      </ListItem>
    );
  }
  return (
    <Card variant="outlined" sx={{ mb: 1, borderRadius: 3 }}>
      {tile}
    </Card>
  );
}
