/*
 * Takes a reservation through `fromJson` and back through `toJson`, then feeds `fromJson` wrong
 * types. Object key order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { VisitReservationModel } from './visitor_models';

describe('a visitor reservation of the lists', () => {
  it('keeps what it was given, and gives all eleven keys back in order, the missing ones null', () => {
    const model = VisitReservationModel.fromJson({ visit_id: 12, visitor_name: 'Kim', company_name: null });
    expect(model).toMatchObject({ visitId: 12, visitorName: 'Kim' });
    // The null company name decodes to undefined, so only the id and the visitor's name are left.
    expect(Object.values(model).filter((value) => value !== undefined)).toHaveLength(2);
    const json = VisitReservationModel.toJson(model);
    expect(Object.keys(json)).toEqual([
      'visit_id',
      'visitor_name',
      'company_name',
      'visited_person_name',
      'visited_person_company_name',
      'visit_date',
      'visit_time',
      'display_status',
      'status',
      'visit_purpose',
      'display_visit_purpose',
    ]);
    // Eleven keys less the two given leave nine, the company name's null among them.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(9);
  });

  it.each([
    ['an id as text', { visit_id: '12' }],
    ['an id with a fraction', { visit_id: 1.5 }],
    ['a name as a number', { visit_id: 1, visitor_name: 7 }],
  ])('refuses %s', (_case, json) => {
    expect(() => VisitReservationModel.fromJson(json)).toThrow();
  });
});
