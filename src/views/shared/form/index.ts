export { Form, useFormModel, useFormDisabled, type FormProps } from './form';
export { FormModel, valueEquals } from './form-model';
export {
  FormFieldState,
  noBorder,
  outlinedBorder,
  defaultLinePadding,
  defaultFieldMargin,
  type FieldBorder,
  type FieldValidator,
  type FormFieldProps,
  type ValidateTrigger,
} from './form-field-state';
export { FormField, formErrorColor } from './form-field';
export {
  useFormFieldInput,
  fieldAriaProps,
  lineHeightFor,
  type FieldAriaProps,
  type FormFieldInput,
  type FormFieldInputState,
} from './form-field-input';
export {
  FormButton,
  FormSubmitButton,
  type FormButtonProps,
  type FormSubmitButtonProps,
} from './form-button';
export { insets, symmetricInsets, zeroInsets, cssPadding, type Insets } from './insets';
export { usePageDraft, type PageDraft } from './page-draft';
export { submissionFailureText, useSubmissionKeys, type SubmissionKeys } from './submission';
export { TextLimitNote } from './text-limit-note';
export { CleanedTextNote, useCleanedText } from './cleaned-text';
