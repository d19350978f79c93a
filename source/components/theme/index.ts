export * from "./palette";
export * from "./fonts";
export * from "./typography";
export * from "./layout";
export * from "./focus";
export * from "./appTheme";
export * from "./useAppFonts";
