// The screens of this folder that others open by name, with their arguments.
import type { EmailLoginProps } from './EmailLogin';
import type { LoginPageProps } from './LoginPage';
import type { LoginSignupPageProps } from './LoginSignupPage';
import type { PhoneInputProps } from './PhoneInput';
import type { PhoneLoginProps } from './PhoneLogin';

declare module '../base/screens' {
  interface ScreenParams {
    LoginPage: LoginPageProps;
    EmailLogin: EmailLoginProps;
    PhoneLogin: PhoneLoginProps;
    LoginSignupPage: LoginSignupPageProps;
    PhoneInput: PhoneInputProps;
  }
}
