import type { CSSProperties, ReactNode } from 'react';
import type { ApplicationTheme } from './application_theme.ts';
import './oruk_theme.css';

export interface ThemeProviderProps {
  theme: ApplicationTheme;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Applies the application theme to everything inside it; the root view wraps the whole app in it. */
export function ThemeProvider({ theme, children, className, style }: ThemeProviderProps) {
  return (
    <div
      className={className ? `oruk-theme ${className}` : 'oruk-theme'}
      style={{ ...(theme.cssVars as CSSProperties), ...theme.bodyText.css, ...style }}
    >
      {children}
    </div>
  );
}
