import type { FieldValidator } from './form';

/** The one wording of an empty required field: "<field> can't be empty". */
export function emptyFieldMessage(field: string): string {
  return `${field} can't be empty`;
}

/** A check that fails only on the empty text; a blank counts as content. */
export function notEmptyValidator(field: string): FieldValidator {
  const message = emptyFieldMessage(field);
  return (text) => (text === '' ? message : null);
}

/**
 * An e-mail address as it is checked and sent: without the blanks a paste
 * or a phone keyboard leaves around it.
 */
export function typedEmail(text: string): string {
  return text.trim();
}

/** A check of an e-mail field: empty once trimmed fails. */
export function emailNotEmptyValidatorFor(field: string): FieldValidator {
  const message = emptyFieldMessage(field);
  return (text) => (typedEmail(text) === '' ? message : null);
}

/** The e-mail check of the reset pages. */
export const emailNotEmptyValidator: FieldValidator = emailNotEmptyValidatorFor('Email');

/** The password check of the reset and change-password pages. */
export const passwordNotEmptyValidator: FieldValidator = notEmptyValidator('Password');

/** The sign-in page refuses shorter passwords, so no password may be set shorter. */
export const MIN_PASSWORD_LENGTH = 6;

export const PASSWORD_LENGTH_MESSAGE = 'Password must be 6 or more characters in length';

/** Whether a password is too short to sign in with. */
export function isShortPassword(text: string): boolean {
  return text.length < MIN_PASSWORD_LENGTH;
}

/** The check of a password being chosen (sign-up): too short fails. */
export const passwordLengthValidator: FieldValidator = (text) => (isShortPassword(text) ? PASSWORD_LENGTH_MESSAGE : null);

/**
 * The check of a new password (reset, change): empty says so, as before;
 * otherwise too short fails as at sign-up.
 */
export const newPasswordValidator: FieldValidator = (text) => passwordNotEmptyValidator(text) ?? passwordLengthValidator(text);
