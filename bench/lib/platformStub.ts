// Stands in for the platform module in the report-save harness: the harness always hands its own
// platform to the saving road, so reaching for the app-wide one is a harness fault.
export function getPlatform(): never {
  throw new Error("the report-save harness passes its own platform");
}

// The saving road tells a taken name by this error's class, which the harness's own platform shares,
// and reads the report ports' other names (the API level of the shared store, say) from here too.
export * from "../../source/platform/reportFiles/types";
