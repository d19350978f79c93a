export { FormInput, type FormInputProps } from "./FormInput";
export { GenericInput, type GenericInputProps, type KeyboardBehaviour } from "./GenericInput";
export { Accordion, NO_CHOICE_TEXT, type AccordionProps } from "./DropdownInput";
export { useOpenFlag, type OpenFlag } from "./openFlag";
export { GenericSelect, type GenericSelectProps } from "./GenericSelect";
export { applyDateMask, type InputMask } from "./dateMask";
export {
  fieldErrorList,
  useValidationResolver,
  useValidationResolverSingleField,
  type FieldErrorLists,
  type FieldFailure,
} from "./validation";
export { IDENTITY_NUMBER_KEYBOARD } from "./identityKeyboard";
export { settledSubmit } from "./settledSubmit";
