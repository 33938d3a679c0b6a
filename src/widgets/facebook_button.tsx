export { FaceBookButton } from './social_buttons';
