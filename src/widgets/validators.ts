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

/** The e-mail check of the reset pages. */
export const emailNotEmptyValidator: FieldValidator = notEmptyValidator('Email');

/** The password check of the reset and change-password pages. */
export const passwordNotEmptyValidator: FieldValidator = notEmptyValidator('Password');
