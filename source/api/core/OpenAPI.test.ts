/*
 * Checks that the shared configuration takes BASE from the settings, refuses writes and is the
 * module's only runtime export.
 */
import { settings } from "../../config";
import * as configModule from "./OpenAPI";
import { OpenAPI } from "./OpenAPI";

describe("OpenAPI", () => {
  it("calls the configured service for the life of the app", () => {
    expect(OpenAPI.BASE).toBe(settings().patientServiceUrl);
    expect(Object.isFrozen(OpenAPI)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // mode.
    expect(Reflect.set(OpenAPI, "BASE", "https://elsewhere.example.org/patappapi")).toBe(false);
    expect(Reflect.set(OpenAPI, "TOKEN", "a token for every call")).toBe(false);
    expect(OpenAPI.BASE).toBe(settings().patientServiceUrl);
  });

  it("offers nothing that points the calls elsewhere", () => {
    expect(Object.keys(configModule)).toEqual(["OpenAPI"]);
  });
});
