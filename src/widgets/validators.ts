import type { FieldValidator } from './form';

/** The e-mail check of the reset pages: only an empty text fails. */
export const emailNotEmptyValidator: FieldValidator = (text) =>
  text === '' ? "Email can't be empty" : null;

/** The password check of the reset and change-password pages. */
export const passwordNotEmptyValidator: FieldValidator = (text) =>
  text === '' ? "Password can't be empty" : null;
