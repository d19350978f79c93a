import { fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { useForm } from "react-hook-form";

import { FormInput } from "./FormInput";

interface Form {
  idNumber: string;
}

/** Two inputs bound to one field: what is typed into one is the form's value, shown by the other. */
function Harness({ showErrorMessage }: { showErrorMessage?: boolean }) {
  const { control, setError } = useForm<Form>({ defaultValues: { idNumber: "" } });
  useEffect(() => setError("idNumber", { message: "ID number is required" }), [setError]);
  return (
    <>
      <FormInput
        control={control}
        name="idNumber"
        label="ID number"
        showErrorMessage={showErrorMessage}
      />
      <FormInput control={control} name="idNumber" label="Echo" testID="echo" />
    </>
  );
}

it("binds the typed text to the form's field", () => {
  render(<Harness />);
  fireEvent.changeText(screen.getByLabelText("ID number"), "8001015009087");
  expect(screen.getByTestId("echo").props.value).toBe("8001015009087");
});

it.each([
  [undefined, 2],
  [false, 1],
])("with showErrorMessage %p the field's failure shows %p times", (showErrorMessage, count) => {
  render(<Harness showErrorMessage={showErrorMessage} />);
  expect(screen.getAllByText("ID number is required")).toHaveLength(count);
});
