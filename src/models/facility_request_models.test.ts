/*
 * Checks how the facility request records decode a server response and write it back. The list
 * records run through one shared set of cases, since they treat the id and the text keys alike,
 * while the two detail records share a table that gives each its own expected outcome. Decoding
 * cases call fromJson on a small response and look at the fields or the DecodeError; writing cases
 * pass the decoded record to toJson and compare keys, order and nulls. The key lists here repeat
 * the field order of the codecs, so reordering a codec's fields means changing the matching list
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  AirConditioningDetailModel,
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutDetailModel,
  LightOutListModel,
} from './facility_request_models';
import { DecodeError, type JsonObject } from './json';

const RECORDS = [
  ['AirConditioningListModel', AirConditioningListModel],
  ['LightOutListModel', LightOutListModel],
  ['IncovenienceListModel', IncovenienceListModel],
] as const;

describe('the request list records', () => {
  describe.each(RECORDS)('%s', (_name, record) => {
    // Cast to a plain record so that one set of cases can compare the fields of three different
    // model types.
    const decode = (json: JsonObject) => record.fromJson(json) as unknown as Record<string, unknown>;

    it.each<[string, JsonObject, Record<string, unknown>]>([
      ['a numeric id as its digits', { inquiry_id: 57, status: 'completed' }, { inquiryId: '57', status: 'completed' }],
      ['a text id unchanged', { inquiry_id: ' 8a ' }, { inquiryId: ' 8a ' }],
      ['no id as "null"', { status: 'rejected' }, { inquiryId: 'null', status: 'rejected' }],
      ['a null id and a null text', { inquiry_id: null, status: null }, { inquiryId: 'null' }],
    ])('decodes %s, other fields left empty', (_case, json, expected) => {
      const model = decode(json);
      // Undefined fields are dropped first, so what remains must be exactly the listed fields: {
      // inquiry_id: 57, status: 'completed' } leaves two entries, and the id has become the text
      // '57'.
      expect(Object.fromEntries(Object.entries(model).filter(([, value]) => value !== undefined))).toEqual(expected);
    });

    it('fails on a text key sent as another type', () => {
      // The id is valid in both calls, so the error comes from the second key. Only the id turns a
      // number into text; 20250601 under "registered_date" is refused.
      expect(() => record.fromJson({ inquiry_id: 1, status: ['completed'] })).toThrow(DecodeError);
      expect(() => record.fromJson({ inquiry_id: 1, registered_date: 20250601 })).toThrow(DecodeError);
    });
  });

  it('fails on floors sent as a list', () => {
    // The complaint list is left out because it declares no "requested_floors" field.
    for (const record of [AirConditioningListModel, LightOutListModel]) {
      expect(() => record.fromJson({ inquiry_id: 1, requested_floors: ['b1', '3f'] })).toThrow(DecodeError);
    }
  });

  it.each([
    [
      AirConditioningListModel,
      [
        'inquiry_id',
        'requested_floors',
        'request_date',
        'start_time',
        'end_time',
        'status',
        'registered_date',
        'description',
        'display_type',
        'type',
        'display_status',
      ],
    ],
    [
      LightOutListModel,
      [
        'inquiry_id',
        'requested_floors',
        'request_date',
        'start_time',
        'end_time',
        'status',
        'registered_date',
        'description',
        'display_status',
      ],
    ],
    [IncovenienceListModel, ['inquiry_id', 'title', 'type', 'status', 'registered_date', 'display_status']],
  ] as const)('toJson writes every key in the documented order, absent ones as null (%#)', (record, keys) => {
    // Each key gets a text of its own, such as "status value", so a value written under the wrong
    // key shows up. The id goes in as the number 9 and must come back as '9'.
    const full = Object.fromEntries(keys.map((key) => [key, key === 'inquiry_id' ? 9 : `${key} value`]));
    const json = (record.toJson as (model: unknown) => JsonObject)(record.fromJson(full));
    // Order needs its own check, because toEqual on objects ignores the order of keys.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({ ...full, inquiry_id: '9' });
    // With only the id sent, the other fields are undefined in the model, yet toJson must still
    // write their keys, as null. Comparing entries checks order and values together.
    const sparse = (record.toJson as (model: unknown) => JsonObject)(record.fromJson({ inquiry_id: 9 }));
    expect(Object.entries(sparse)).toEqual(keys.map((key) => [key, key === 'inquiry_id' ? '9' : null]));
  });
});

const AC_DETAIL_KEYS = [
  'inquiry_id',
  'status',
  'name',
  'company_name',
  'email',
  'contact',
  'type',
  'requested_floors',
  'detail',
  'start_time',
  'usage_hour',
  'request_date',
  'success',
  'display_status',
  'can_change_button_enabled',
  'can_change',
  'end_time',
];
const LIGHT_OUT_DETAIL_KEYS = [
  'inquiry_id',
  'name',
  'company_name',
  'email',
  'contact',
  'application_date',
  'requested_floors',
  'start_time',
  'end_time',
  'detail',
  'status',
  'success',
  'display_status',
  'can_change_button_enabled',
  'can_change',
];

describe('the extension request detail records', () => {
  const DETAILS = [
    ['AirConditioningDetailModel', AirConditioningDetailModel, AC_DETAIL_KEYS],
    ['LightOutDetailModel', LightOutDetailModel, LIGHT_OUT_DETAIL_KEYS],
  ] as const;
  const decode = (record: (typeof DETAILS)[number][1], json: JsonObject) =>
    record.fromJson(json) as unknown as Record<string, unknown>;

  // [case, response, cooling/heating outcome, lights-out outcome]: a partial record, or 'fails'.
  it.each<[string, JsonObject, Record<string, unknown> | 'fails', Record<string, unknown> | 'fails']>([
    ['a numeric id', { inquiry_id: 57 }, { inquiryId: '57' }, { inquiryId: '57' }],
    ['a text id', { inquiry_id: '57' }, { inquiryId: '57' }, { inquiryId: '57' }],
    ['a numeric start time', { inquiry_id: 1, start_time: 9 }, { startTime: '9' }, 'fails'],
    ['no contact', { inquiry_id: 1 }, { contact: 'null' }, { contact: 'null' }],
    ['a number under "can_change"', { inquiry_id: 1, can_change: 1 }, 'fails', 'fails'],
    [
      'null under "can_change"',
      { inquiry_id: 1, can_change: null },
      { canChange: undefined },
      { canChange: undefined },
    ],
    ['text under "success"', { inquiry_id: 1, success: 'true' }, 'fails', 'fails'],
    ['a truth under "success"', { inquiry_id: 1, success: true }, { success: true }, { success: true }],
  ])('decode %s', (_case, json, ac, lightsOut) => {
    // The same response goes to both records, since they can differ: a start_time of 9 becomes '9'
    // for cooling/heating, which reads it as 'text', but fails for lights-out, which reads it as
    // 'text?'.
    for (const [record, expected] of [
      [AirConditioningDetailModel, ac],
      [LightOutDetailModel, lightsOut],
    ] as const) {
      if (expected === 'fails') expect(() => record.fromJson(json)).toThrow(DecodeError);
      else expect(decode(record, json)).toMatchObject(expected);
    }
  });

  it.each(DETAILS)(
    '%s: toJson writes the keys in their order, "null" for a missing id, null for no value',
    (_n, record, keys) => {
      // No id or contact is sent. Both are read as 'text', so they hold the text "null" and are
      // written back as that, whereas the optional name becomes a real null.
      const json = (record.toJson as (model: unknown) => JsonObject)(record.fromJson({ status: 'pending' }));
      expect(Object.keys(json)).toEqual(keys);
      expect(json).toMatchObject({ inquiry_id: 'null', name: null, contact: 'null', status: 'pending' });
    },
  );
});
