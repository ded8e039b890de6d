import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { leaveBack } from './app_navigator';

/** A top bar's back: the previous screen, or the landing route where nothing of the app is behind. */
export function useBack(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    void leaveBack((to, options) =>
      Promise.resolve(typeof to === 'number' ? navigate(to) : navigate(to, options)),
    );
  }, [navigate]);
}
