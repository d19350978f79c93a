import { createContext, useContext, type ReactNode } from "react";

import { appTheme, type AppTheme } from "./appTheme";

const ThemeContext = createContext<AppTheme>(appTheme);

export interface ThemeProviderProps {
  children?: ReactNode;
  theme?: AppTheme;
}

export function ThemeProvider({ children, theme = appTheme }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app theme; outside a provider it is still the app theme, so isolated component tests need no wrapper. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
