import { createContext, useContext, type ReactNode } from "react";

import { getPlatform, setPlatform } from "./current";
import type { Platform } from "./types";

const PlatformContext = createContext<Platform | null>(null);

export interface PlatformProviderProps {
  /** Defaults to the running platform's adapters. */
  platform?: Platform;
  children?: ReactNode;
}

export function PlatformProvider({ platform, children }: PlatformProviderProps) {
  const value = platform ?? getPlatform();
  // Done during render, not in an effect: children's effects run first and their utilities call
  // getPlatform(), which must already answer with this platform.
  setPlatform(value);
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? getPlatform();
}
