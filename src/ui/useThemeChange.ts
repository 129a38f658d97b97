import { useEffect, useState } from 'react';
import './themeChange.css';

const fadeMs = 200;

/**
 * The class that fades every colour of the app for the 200 ms after `brightness` changes, or undefined:
 * only then, so that no other change of colour (a pressed row, a selected tab) is slowed by it. The
 * class comes with the drawing of the new colours, as a transition starts only where the style that
 * changes already carries it.
 */
export function useThemeChange(brightness: string): string | undefined {
  const [drawn, setDrawn] = useState(brightness);
  const [changing, setChanging] = useState(false);
  if (drawn !== brightness) {
    setDrawn(brightness);
    setChanging(true);
  }
  useEffect(() => {
    if (!changing) return;
    const timer = setTimeout(() => setChanging(false), fadeMs);
    return () => clearTimeout(timer);
  }, [changing]);
  return changing ? 'ferrix-theme-change' : undefined;
}
