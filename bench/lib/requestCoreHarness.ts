// Browser side of the request-core bench, bundled by the bench and served from the service's origin.
import { measureRounds } from "./requestCoreRounds";

declare global {
  interface Window {
    measureRequestCore: typeof measureRounds;
  }
}

window.measureRequestCore = measureRounds;
