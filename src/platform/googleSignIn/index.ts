export {
  configure,
  hasPlayServices,
  isSignedIn,
  revokeAccess,
  signIn,
  GoogleSignInButton,
} from './web';
