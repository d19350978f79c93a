import { Controller, type Control } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import type { Gender, IdType, RegisterP } from "../api";
import {
  Accordion,
  FormInput,
  GenericSelect,
  IDENTITY_NUMBER_KEYBOARD,
  useOpenFlag,
  type GenericInputProps,
} from "./Inputs";

/** The registration form: the request's fields, with the two codes still unchosen at first. */
export type RegisterForm = Omit<RegisterP, "idType" | "gender"> & {
  idType: IdType | "";
  gender: Gender | "";
};

interface Choice<Value extends string> {
  label: string;
  value: Value;
}

const TITLES: Choice<string>[] = ["Mr", "Mrs", "Miss", "Ms", "Dr"].map((title) => ({
  label: title,
  value: title,
}));
const ID_TYPES: Choice<IdType>[] = [
  { label: "South African ID Number", value: "I" },
  { label: "Passport Number", value: "P" },
];
const GENDERS: Choice<Gender>[] = [
  { label: "Male", value: "M" },
  { label: "Female", value: "F" },
];

const labelOf = <Value extends string>(choices: Choice<Value>[], value: string) =>
  choices.find((choice) => choice.value === value)?.label;

interface DropdownFieldProps<Value extends string> {
  control: Control<RegisterForm>;
  name: "title" | "idType" | "gender";
  label: string;
  choices: Choice<Value>[];
  onChoose: (value: Value) => void;
  testID: string;
}

/** A dropdown field of the form; choosing an option closes it. */
function DropdownField<Value extends string>({
  control,
  name,
  label,
  choices,
  onChoose,
  testID,
}: DropdownFieldProps<Value>) {
  const open = useOpenFlag();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Accordion
          label={label}
          value={labelOf(choices, field.value)}
          dropdownRef={open}
          errorMessage={fieldState.error?.message}
          testID={testID}
        >
          {choices.map((choice) => (
            <GenericSelect
              key={choice.value}
              label={choice.label}
              onPress={() => {
                onChoose(choice.value);
                open.set(false);
              }}
            />
          ))}
        </Accordion>
      )}
    />
  );
}

type TextFieldName = "firstname" | "surname" | "cellno" | "email" | "idNumber" | "dob";

export interface RegisterFieldsProps {
  control: Control<RegisterForm>;
  /** The identification type chosen: it names the number field and picks its keyboard. */
  idType: RegisterForm["idType"];
  onChooseTitle: (title: string) => void;
  onChooseIdType: (idType: IdType) => void;
  onChooseGender: (gender: Gender) => void;
}

/** The fields of the registration form, in the order the patient fills them in. */
export function RegisterFields({
  control,
  idType,
  onChooseTitle,
  onChooseIdType,
  onChooseGender,
}: RegisterFieldsProps) {
  const textField = (
    name: TextFieldName,
    label: string,
    extra: Partial<GenericInputProps> = {},
  ) => (
    <FormInput
      control={control}
      name={name}
      label={label}
      testID={`register-${name}`}
      returnKeyType="done"
      {...extra}
    />
  );
  const passport = idType === "P";
  const idNumberLabel = passport ? "Passport Number" : "Identification Number";

  return (
    <View style={styles.fields}>
      <DropdownField
        control={control}
        name="title"
        label="Title"
        choices={TITLES}
        onChoose={onChooseTitle}
        testID="register-title"
      />
      {textField("firstname", "First Name")}
      {textField("surname", "Surname")}
      {textField("cellno", "Cell Number", { keyboardType: "phone-pad" })}
      {textField("email", "Email", { keyboardType: "email-address" })}
      <DropdownField
        control={control}
        name="idType"
        label="Identification Type"
        choices={ID_TYPES}
        onChoose={onChooseIdType}
        testID="register-id-type"
      />
      {textField("idNumber", idNumberLabel, {
        ...IDENTITY_NUMBER_KEYBOARD,
        isPassword: true,
        hiddenText: idNumberLabel.toLowerCase(),
        // Hidden like a password, but never one to offer, save or fill in.
        autoComplete: "off",
        textContentType: "none",
        keyboardType: passport ? "name-phone-pad" : "numeric",
      })}
      {textField("dob", "Date of Birth (yyyy-mm-dd)", {
        mask: "yyyy-mm-dd",
        keyboardType: "numeric",
      })}
      <DropdownField
        control={control}
        name="gender"
        label="Gender"
        choices={GENDERS}
        onChoose={onChooseGender}
        testID="register-gender"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: "stretch", marginTop: 16 },
});
