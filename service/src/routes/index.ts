import { authRoutes } from "./auth";
import { passwordRoutes } from "./password";
import { profileRoutes } from "./profile";
import { registrationRoutes } from "./registration";
import { resultRoutes } from "./results";
import { type RouteTable } from "./types";

/** Every operation of the patient service, keyed by its path below "/patappapi". */
export const ROUTES: RouteTable = {
  ...authRoutes,
  ...registrationRoutes,
  ...passwordRoutes,
  ...resultRoutes,
  ...profileRoutes,
};
