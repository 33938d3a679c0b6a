import { SignUpModel } from '../../../models/signup_model';

/** A complete e-mail sign-up form; `changes` replaces some of its fields. */
export function signUpForm(changes: Partial<SignUpModel> = {}): SignUpModel {
  return new SignUpModel({
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    userName: 'annlee',
    password: 'pw',
    passwordConfirmation: 'pw',
    gender: 'women',
    emirate: '3',
    preferredArea: '7',
    isSocialLogin: '0',
    socialId: '',
    provider: '',
    prefferedDay: 'Monday',
    prefferedTime: 'Evening',
    ...changes,
  });
}
