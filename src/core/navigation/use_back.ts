import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { isFirstEntryOfTab } from './app_navigator';

/** A top bar's back: the previous screen, or the landing route where nothing of the app is behind. */
export function useBack(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    void (isFirstEntryOfTab() ? navigate('/', { replace: true }) : navigate(-1));
  }, [navigate]);
}
