import { createDefaultPlatform } from "./defaultPlatform";
import type { Platform } from "./types";

let current: Platform | undefined;

/** The platform's adapters, for components and for code outside React alike. */
export function getPlatform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the platform everywhere; tests hand in memory adapters before they render. */
export function setPlatform(platform: Platform): void {
  current = platform;
}
