// The service client as the rest of the app sees it.
export { bearer } from "./authorization";
export { ApiError } from "./core/ApiError";
export type { ApiRequestOptions } from "./core/ApiRequestOptions";
export { CancelablePromise } from "./core/CancelablePromise";
export { CancelError } from "./core/CancelError";
export { OpenAPI, type OpenAPIConfig } from "./core/OpenAPI";
export { request } from "./core/request";
export * from "./models";
export * from "./services";
export * from "./slots";
export { useForgetCalls } from "./slots/queryClient";
