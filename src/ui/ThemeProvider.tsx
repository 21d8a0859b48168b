import type { ReactNode } from "react";

/** The app has one light theme; screens read the tokens directly. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
