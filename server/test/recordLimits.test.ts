// DynamoDB's own limits on a record, checked alike on every store: the whole item (the
// store's own attributes counted) and the size of each key of a table or an index.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_MAX_RECORD_BYTES } from '../config';
import { measureRecord } from '../db/recordSize';
import { MessageModel } from '../db/models';
import { fixtureDeck, startStoreServer, STORES, type TestServer } from './helpers';

const createMessage = 'mutation ($input: CreateMessageInput!) { createMessage(input: $input) { id } }';
const createPhrase = 'mutation ($input: CreateLaPhrasesInput!) { createLaPhrases(input: $input) { uuid } }';
const createActivity = 'mutation ($input: CreateActivityInput!) { createActivity(input: $input) { id } }';

/** The longest message of one-byte letters that a new Message record may hold. */
function longestMessage(): number {
  // The message is empty here so that what is measured is the rest of the record: the id, the two
  // timestamps and whatever else measureRecord counts for a Message. The id and the times have the
  // length of real ones; their values do not matter.
  const stamped = { id: '00000000-0000-4000-8000-000000000000', createdAt: new Date().toISOString(), updatedAt: new Date().toISOString(), message: '' };
  // What the empty record leaves of the limit is room for the message, one byte for each ASCII
  // letter. A message of exactly this length fills the record to 409600 bytes, and one letter more
  // makes the 409601 that the second row below expects in the refusal.
  return DEFAULT_MAX_RECORD_BYTES - measureRecord(MessageModel, stamped).bytes;
}

for (const store of STORES) {
  describe(`DynamoDB's limits on ${store}`, () => {
    let server: TestServer;
    before(async () => (server = await startStoreServer(store, { deck: fixtureDeck(10) })));
    after(() => server.close());

    it('refuses a record or a key over what DynamoDB takes as a ValidationError naming the field, and takes one at the limit', async () => {
      const longest = longestMessage();
      // A row without a pattern must be accepted; the others must be refused with a matching
      // message. Most limits are tried from both sides, as with 1024 and 1025 bytes. The 513
      // letters 'ğ' show that bytes are counted and not characters: at two bytes each in UTF-8
      // they make 1026, though 513 is well under 1024.
      const rows: [string, string, Record<string, unknown>, RegExp | undefined][] = [
        ['the longest message', createMessage, { message: 'm'.repeat(longest) }, undefined],
        ['one byte more', createMessage, { message: 'm'.repeat(longest + 1) }, /^A Message record may hold at most 409600 bytes; this one would hold 409601, of which message/],
        // Fits the fields alone; not with what the store adds to an ordered table's records (_list, _position).
        ['409 460 characters', createMessage, { message: 'm'.repeat(409_460) }, /^A Message record may hold at most 409600 bytes/],
        ['a phrase of 1 024 bytes', createPhrase, { phrase: 'p'.repeat(1024) }, undefined],
        ['a phrase of 1 025 bytes', createPhrase, { phrase: 'p'.repeat(1025) }, /^phrase may hold at most 1024 bytes, as the sort key of the LaPhrases table; this one holds 1025$/],
        ['a phrase of 513 two-byte letters', createPhrase, { phrase: 'ğ'.repeat(513) }, /^phrase may hold at most 1024 bytes, .* holds 1026$/],
        ['a device id of 2 048 bytes', createActivity, { email: 'd'.repeat(2048) }, undefined],
        ['a device id of 2 049 bytes', createActivity, { email: 'd'.repeat(2049) }, /^email may hold at most 2048 bytes, as the partition key of the Activity index byEmail; this one holds 2049$/],
        ['a uuid of 2 049 bytes', createPhrase, { phrase: 'q', uuid: 'u'.repeat(2049) }, /^uuid may hold at most 2048 bytes, as the partition key of the LaPhrases table/],
      ];
      for (const [name, mutation, input, refusal] of rows) {
        const result = await server.makerGraphql(mutation, { input });
        // The errors are cut to 300 characters because an input here can run to some 400 000, and
        // an uncut message could bury the report.
        if (!refusal) assert.equal(result.errors, undefined, `${name}: ${JSON.stringify(result.errors)?.slice(0, 300)}`);
        else {
          assert.equal(result.errors?.[0]?.errorType, 'ValidationError', name);
          assert.match(result.errors?.[0]?.message ?? '', refusal, name);
        }
      }
    });
  });
}
