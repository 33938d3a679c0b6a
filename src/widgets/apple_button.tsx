export { AppleButton } from './social_buttons';
