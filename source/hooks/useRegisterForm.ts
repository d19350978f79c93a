import { useCallback, useEffect } from "react";
import { useForm, useWatch } from "react-hook-form";
import * as yup from "yup";

import type { Gender, IdType } from "../api";
import { useValidationResolver } from "../components/Inputs";
import type { RegisterFieldsProps, RegisterForm } from "../components/RegisterFields";
import { getPlatform } from "../platform";
import { useGlobalState } from "../state/GlobalState";
import { deviceFields } from "../utils/deviceFields";
import { identityNumberText, trimmedText } from "../utils/formRules";
import { getDateFromIdNumber, getGenderIdNumber, validateIdNumber } from "../utils/idNumber";

const INVALID_ID = "Invalid Identification Number";
// Labelled as the patient sees the fields, so a rule without its own message names them that way.
const required = (label: string) => trimmedText(label).required("Required");
const deviceField = () => yup.string().defined().required("Required");

const registerSchema = yup.object({
  title: required("Title").max(10),
  firstname: required("First Name").max(100),
  surname: required("Surname").max(100),
  cellno: required("Cell Number"),
  email: required("Email"),
  idType: required("Identification Type"),
  idNumber: identityNumberText("Identification Number")
    .defined()
    .when("idType", {
      is: "I",
      then: (rule) =>
        rule
          .length(13, INVALID_ID)
          .matches(/^\d+$/, INVALID_ID)
          .test("validIdNumber", INVALID_ID, (value) => validateIdNumber(value)),
      otherwise: (rule) => rule.required("Required"),
    }),
  dob: required("Date of Birth").max(10),
  gender: required("Gender"),
  os: deviceField(),
  osVersion: deviceField(),
  device: deviceField(),
  appVersion: deviceField(),
});

/**
 * The registration form: its rules, the device fields every request carries, and the date of birth
 * and gender read from a South African identity number. `fields` goes whole to `RegisterFields`.
 */
export function useRegisterForm() {
  const { deviceInfo } = useGlobalState();
  const resolver = useValidationResolver<RegisterForm>(registerSchema);
  const { control, handleSubmit, setValue, getValues, clearErrors, formState } =
    useForm<RegisterForm>({
      mode: "all",
      resolver,
      defaultValues: {
        title: "",
        firstname: "",
        surname: "",
        cellno: "",
        email: "",
        idType: "",
        idNumber: "",
        dob: "",
        gender: "",
        ...deviceFields(getPlatform().deviceInfo, deviceInfo),
      },
    });
  const idType = useWatch({ control, name: "idType" });
  const idNumber = useWatch({ control, name: "idNumber" });
  const idNumberMessage = formState.errors.idNumber?.message;

  // Runs after every draw on purpose: a valid identity number wins over hand edits of the date of
  // birth and the gender for as long as it stands in the field. The number is checked here too,
  // because the field's message only arrives a draw after the text.
  useEffect(() => {
    if (idType !== "I" || idNumber.length !== 13 || idNumberMessage || !validateIdNumber(idNumber))
      return;
    const dob = getDateFromIdNumber(idNumber);
    const gender = getGenderIdNumber(idNumber);
    if (getValues("dob") !== dob) setValue("dob", dob, { shouldValidate: true });
    if (getValues("gender") !== gender) setValue("gender", gender, { shouldValidate: true });
  });

  const onChooseTitle = useCallback(
    (title: string) => setValue("title", title, { shouldValidate: true }),
    [setValue],
  );
  // A number typed for one type means nothing under the other.
  const onChooseIdType = useCallback(
    (value: IdType) => {
      setValue("idType", value, { shouldValidate: true });
      setValue("idNumber", "");
      clearErrors("idNumber");
    },
    [setValue, clearErrors],
  );
  const onChooseGender = useCallback(
    (gender: Gender) => setValue("gender", gender, { shouldValidate: true }),
    [setValue],
  );

  const fields: RegisterFieldsProps = {
    control,
    idType,
    onChooseTitle,
    onChooseIdType,
    onChooseGender,
  };
  return { fields, handleSubmit };
}
