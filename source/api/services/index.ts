export { ProfileService } from "./ProfileService";
export { ResultsService } from "./ResultsService";
export { TestingService } from "./TestingService";
export { UserRegistrationAndAuthenticationService } from "./UserRegistrationAndAuthenticationService";
