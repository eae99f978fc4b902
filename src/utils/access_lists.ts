/**
 * Who may reserve the conference rooms and the executive lounge, and who may
 * approve, reject and cancel the company's visitor reservations, by the
 * account type of the profile that the checking screen loaded itself. The
 * comparison is exact; anything else (also "" before the profile has loaded,
 * and "null" for a profile without one) is denied.
 */

export type ReservedAmenity = 'conference' | 'lounge';

export const CONFERENCE_ACCESS: readonly string[] = [
  'tenant_manager',
  'tenant_conference_employee',
  'tenant_conference_executive_employee',
  'tenant_conference_excutive_visitor_employee',
  'tenant_conference_visitor_employee',
];

export const LOUNGE_ACCESS: readonly string[] = [
  'tenant_manager',
  'tenant_lounge_employee',
  'tenant_conference_executive_employee',
  'tenant_executive_visitor_employee',
  'tenant_conference_excutive_visitor_employee',
];

export const VISITOR_APPROVAL_ACCESS: readonly string[] = [
  'tenant_manager',
  'tenant_visitor_employee',
  'tenant_executive_visitor_employee',
  'tenant_conference_visitor_employee',
  'tenant_conference_excutive_visitor_employee',
];

export function mayReserve(amenity: ReservedAmenity, accountType: string): boolean {
  return (amenity === 'conference' ? CONFERENCE_ACCESS : LOUNGE_ACCESS).includes(accountType);
}
