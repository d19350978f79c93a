/*
 * Posts a registration deletion without Authorization and reads the reply as a generic answer.
 */
import { parseGenericR, type DeleteRegistrationP } from "../models";
import { post } from "./post";

export const TestingService = {
  deleteregistration: (requestBody: DeleteRegistrationP) =>
    post(parseGenericR, { url: "/testing/deleteregistration", body: requestBody }),
};
