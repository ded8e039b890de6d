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

export function AppNavTile({ icon, title, subtitle, onTap, trailing }: AppNavTileProps) {
  const end = trailing ?? (onTap ? <ChevronRightIcon data-testid="nav-tile-chevron" color="action" /> : null);
  const content = (
    <>
      <ListItemIcon sx={{ color: 'primary.main', minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {end}
    </>
  );
  return (
    <Card variant="outlined" sx={{ mb: 1, borderRadius: 3 }}>
      {onTap ? (
        <ListItemButton onClick={onTap}>{content}</ListItemButton>
      ) : (
        <ListItem component="div">{content}</ListItem>
      )}
    </Card>
  );
}
