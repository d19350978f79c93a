/** Removes a registration in test set-ups; no screen sends it. */
export interface DeleteRegistrationP {
  idNumber: string;
  [field: string]: unknown;
}
