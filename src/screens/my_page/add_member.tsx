import { ADD_MEMBER_FORM, MemberForm } from '../common_module/member_form';

/** A tenant administrator adds a member to the company; closes with true once one was added. */
export function AddMember() {
  return <MemberForm config={ADD_MEMBER_FORM} />;
}
