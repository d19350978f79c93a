import { createDefaultPlatform } from "./defaultPlatform";
import type { Platform } from "./types";

let current: Platform | undefined;

/** The platform for code outside React (utilities, the launch configuration). */
export function getPlatform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the platform everywhere: tests hand in memory adapters, the provider its own platform. */
export function setPlatform(platform: Platform): void {
  current = platform;
}
