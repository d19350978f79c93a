import { Controller, type Control, type FieldPathByValue, type FieldValues } from "react-hook-form";

import { GenericInput, type GenericInputProps } from "./GenericInput";

export type FormInputProps<Form extends FieldValues> = Omit<
  GenericInputProps,
  "value" | "onChangeText" | "errorMessage"
> & {
  control: Control<Form>;
  /** A text field of the form; its value, changes and first failure bind to the input. */
  name: FieldPathByValue<Form, string>;
  /** Off where the form tells its failures elsewhere, as a checklist does. */
  showErrorMessage?: boolean;
};

/** A form's text field drawn as a `GenericInput`. */
export function FormInput<Form extends FieldValues>({
  control,
  name,
  showErrorMessage = true,
  ...input
}: FormInputProps<Form>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <GenericInput
          {...input}
          value={field.value}
          onChangeText={field.onChange}
          errorMessage={showErrorMessage ? fieldState.error?.message : undefined}
        />
      )}
    />
  );
}
