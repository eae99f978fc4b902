import { describe, expect, it } from 'vitest';
import { AirConditioningListModel, IncovenienceListModel, LightOutListModel } from './facility_request_models';
import { DecodeError, type JsonObject } from './json';

const RECORDS = [
  ['AirConditioningListModel', AirConditioningListModel],
  ['LightOutListModel', LightOutListModel],
  ['IncovenienceListModel', IncovenienceListModel],
] as const;

describe('the request list records', () => {
  describe.each(RECORDS)('%s', (_name, record) => {
    const decode = (json: JsonObject) => record.fromJson(json) as unknown as Record<string, unknown>;

    it.each<[string, JsonObject, Record<string, unknown>]>([
      ['a numeric id as its digits', { inquiry_id: 57, status: 'completed' }, { inquiryId: '57', status: 'completed' }],
      ['a text id unchanged', { inquiry_id: ' 8a ' }, { inquiryId: ' 8a ' }],
      ['no id as "null"', { status: 'rejected' }, { inquiryId: 'null', status: 'rejected' }],
      ['a null id and a null text', { inquiry_id: null, status: null }, { inquiryId: 'null' }],
    ])('decodes %s, other fields left empty', (_case, json, expected) => {
      const model = decode(json);
      expect(Object.fromEntries(Object.entries(model).filter(([, value]) => value !== undefined))).toEqual(expected);
    });

    it('fails on a text key sent as another type', () => {
      expect(() => record.fromJson({ inquiry_id: 1, status: ['completed'] })).toThrow(DecodeError);
      expect(() => record.fromJson({ inquiry_id: 1, registered_date: 20250601 })).toThrow(DecodeError);
    });
  });

  it('fails on floors sent as a list', () => {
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
    const full = Object.fromEntries(keys.map((key) => [key, key === 'inquiry_id' ? 9 : `${key} value`]));
    const json = (record.toJson as (model: unknown) => JsonObject)(record.fromJson(full));
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({ ...full, inquiry_id: '9' });
    const sparse = (record.toJson as (model: unknown) => JsonObject)(record.fromJson({ inquiry_id: 9 }));
    expect(Object.entries(sparse)).toEqual(keys.map((key) => [key, key === 'inquiry_id' ? '9' : null]));
  });
});
