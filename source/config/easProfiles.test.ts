import easJson from "../../eas.json";
import { checkServiceUrl } from "./index";

type Env = { env?: Record<string, string> };
type Profile = Env & {
  android?: Env & { buildType?: string; gradleCommand?: string };
  ios?: Env & { simulator?: boolean; buildConfiguration?: string };
};
const profiles: Record<string, Profile> = easJson.build;

/** What a build of the profile for the platform is given: the platform's values over the profile's. */
const envOf = (profile: Profile, platform: "android" | "ios") => ({
  ...profile.env,
  ...profile[platform]?.env,
});

describe("the build service's profiles", () => {
  it("are development, preview and production", () => {
    expect(Object.keys(profiles)).toEqual(["development", "preview", "production"]);
  });

  it.each(
    Object.keys(profiles).flatMap((name) =>
      (["android", "ios"] as const).map((platform) => [name, platform] as const),
    ),
  )("%s on %s gives a service address the app accepts", (name, platform) => {
    // Only the development profile builds debug apps, which may talk to a loopback stand-in.
    const debug =
      profiles[name].android?.gradleCommand?.includes("Debug") ||
      profiles[name].ios?.buildConfiguration === "Debug";
    const url = envOf(profiles[name], platform).EXPO_PUBLIC_PATIENT_SERVICE_URL;
    expect(checkServiceUrl(url, Boolean(debug))).toBe(url);
    expect(Boolean(debug)).toBe(name === "development");
  });
});
