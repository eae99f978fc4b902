import { MemberForm, SIGN_UP_FORM } from './member_form';

/** A newcomer applies to become a member of a tenant company; the company's administrator approves. */
export function SignupScreen() {
  return <MemberForm config={SIGN_UP_FORM} />;
}
