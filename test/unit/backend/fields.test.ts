// @vitest-environment node
// The development backend's one check of a call's fields: exactly those the call fixes, in their
// order, from the query of a read or the form of a post.
import { describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import {
  CredentialError,
  RECORD_CREDENTIALS,
  CREDENTIALS,
  exactFields,
  fieldOrderProblem,
} from '../../../dev-backend/context';

/**
 * booking_id stands last and the credentials first, so slice(0, -1) leaves out booking_id and
 * slice(2) keeps what follows the first two credentials.
 */
const names = [...CREDENTIALS, 'booking_id'];
/**
 * Object.fromEntries keeps the order of the keys, and that order is what the check compares; the
 * expected messages name keys, not values.
 */
const sent = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `v-${k}`]));

describe('the fields a call fixes', () => {
  it.each([
    ['exactly those, in order', names, null],
    ['one missing', names.slice(0, -1), /expected .*booking_id/],
    ['one more', [...names, 'extra'], /got .*extra/],
    ['two swapped', ['api_key', 'agency_id', ...names.slice(2)], /^Unexpected fields: got api_key,agency_id/],
    ['the record order of the credentials', [...RECORD_CREDENTIALS, 'booking_id'], /Unexpected/],
  ])('%s', (_what, keys, problem) => {
    const found = fieldOrderProblem(sent(keys), names);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it.each([null, 'text', ['agency_id']])('a record that is not one (%j) has none of the fields', (record) => {
    // The blank after "got" shows that null, a text and an array all count as having no fields,
    // although an array has its index 0 as a key.
    expect(fieldOrderProblem(record, ['agency_id'])).toMatch(/got , expected agency_id/);
  });

  it('reads the query of a read and the form of a post, as texts, and refuses other fields', () => {
    const read = { method: 'GET', query: { access_token: 't', api_key: 'k' }, body: { other: 1 } };
    expect(exactFields(read as unknown as FastifyRequest, ['access_token', 'api_key'])).toEqual({
      access_token: 't',
      api_key: 'k',
    });
    // Each request carries a stray field in the source that must not be read. The count goes in as
    // the number 2 and comes out as the text '2'.
    const post = { method: 'POST', query: { stray: '1' }, body: { agency_id: '5', count: 2 } };
    expect(exactFields(post as unknown as FastifyRequest, ['agency_id', 'count'])).toEqual({
      agency_id: '5',
      count: '2',
    });
    expect(() => exactFields(post as unknown as FastifyRequest, ['count', 'agency_id'])).toThrow(
      CredentialError,
    );
  });
});
