/*
 * Checks how the KYC answer is read, from one document type up to the whole response and its count
 * of documents needing action. Most wrong values fall back to defaults, but "allowedMimes",
 * "rejected" and "missing" must be arrays or none, and a breach anywhere fails the entire read
 * with ModelTypeError. The examples fix the defaults and the action rules, and the closing
 * property test confirms that no other kind of error escapes on generated JSON.
 */
import * as fc from 'fast-check';

import { DocState, DocType, DocsResponse, DocsSummary, DriverDocument } from './documents';
import { ModelTypeError } from './readers';

describe('DocType', () => {
  // An absent id becomes the text "null" because textForm has no default, whereas the name and the
  // labels have their own. "mandatory" starts out true, the other flags false.
  it('reads its defaults', () => {
    expect(DocType.fromJson({})).toEqual(
      new DocType({
        id: 'null',
        name: 'Document',
        mandatory: true,
        hasExpiry: false,
        hasNumber: false,
        instructions: null,
        backSide: 'NONE',
        frontLabel: 'Front',
        backLabel: 'Back',
      }),
    );
  });

  // The value is upper-cased before it is compared, so "optional" works. An optional back side
  // exists without being required; an absent one reads as NONE.
  it.each<[unknown, boolean, boolean]>([
    ['optional', true, false],
    ['REQUIRED', true, true],
    ['none', false, false],
    [undefined, false, false],
  ])('back side %p: has back %p, required %p', (backSide, hasBack, required) => {
    const type = DocType.fromJson({ backSide });
    expect(type.hasBack).toBe(hasBack);
    expect(type.backRequired).toBe(required);
  });

  // Only the JSON value false switches it off. The text "false" leaves the document mandatory, so
  // a mistyped flag errs towards asking for it.
  it('is mandatory unless "mandatory" is false', () => {
    expect(DocType.fromJson({ mandatory: false }).mandatory).toBe(false);
    expect(DocType.fromJson({ mandatory: 'false' }).mandatory).toBe(true);
    expect(DocType.fromJson({ id: 3, hasExpiry: true, hasNumber: 1 }).id).toBe('3');
  });

  it.each<[unknown]>([['image/jpeg'], [5], [{}]])('fails on an "allowedMimes" of %p', (allowedMimes) => {
    expect(() => DocType.fromJson({ allowedMimes })).toThrow(ModelTypeError);
  });

  // Only the container is checked, not its elements: the number 1 among the texts is accepted.
  it('accepts an array or none as "allowedMimes"', () => {
    expect(() => DocType.fromJson({ allowedMimes: ['image/jpeg', 1] })).not.toThrow();
    expect(() => DocType.fromJson({ allowedMimes: null })).not.toThrow();
  });
});

describe('DriverDocument', () => {
  // Without a "document" object the upload reads as an empty map, which is why all five upload
  // fields are null rather than causing an error.
  it('reads an approved item without a "document" object', () => {
    const doc = DriverDocument.fromJson({ type: { id: 'dl', name: 'Licence' }, state: 'approved' });
    expect(doc.state).toBe(DocState.approved);
    expect([doc.number, doc.expiresAt, doc.fileUrl, doc.backFileUrl, doc.rejectionReason]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(doc.needsAction).toBe(false);
    // The server can ask for action in any state: its flag is combined by "or" with the rule
    // derived from the state.
    expect(DriverDocument.fromJson({ state: 'APPROVED', needsAction: true }).needsAction).toBe(true);
  });

  // Missing, rejected and expired need action; pending and approved do not. An unknown state such
  // as UNDER_REVIEW reads as missing and therefore also asks for action.
  it.each<[unknown, DocState, boolean]>([
    [undefined, DocState.missing, true],
    ['Pending', DocState.pending, false],
    ['REJECTED', DocState.rejected, true],
    ['expired', DocState.expired, true],
    ['UNDER_REVIEW', DocState.missing, true],
  ])('state %p reads %p and needs action %p', (state, read, action) => {
    const doc = DriverDocument.fromJson({ state });
    expect(doc.state).toBe(read);
    expect(doc.needsAction).toBe(action);
  });

  it('reads the upload and the rejected side', () => {
    const doc = DriverDocument.fromJson({
      state: 'REJECTED',
      expiringSoon: true,
      document: {
        number: 'DL-1',
        expiresAt: '2030-01-01T00:00:00Z',
        fileUrl: '/files/a.jpg',
        backFileUrl: '/files/b.jpg',
        rejectedSide: 'back',
        rejectionReason: 'Blurry',
      },
    });
    expect([doc.number, doc.fileUrl, doc.backFileUrl, doc.rejectionReason, doc.rejectedSide]).toEqual([
      'DL-1',
      '/files/a.jpg',
      '/files/b.jpg',
      'Blurry',
      'BACK',
    ]);
    expect(doc.expiresAt?.toISOString()).toBe('2030-01-01T00:00:00.000Z');
    expect(doc.expiringSoon).toBe(true);
    // When both levels name a side, the item's own value wins over the one inside "document"; the
    // test above covers the fallback.
    expect(
      DriverDocument.fromJson({ rejectedSide: 'front', document: { rejectedSide: 'back' } }).rejectedSide,
    ).toBe('FRONT');
  });

  it('fails with the type of an item whose "allowedMimes" is wrong', () => {
    expect(() => DriverDocument.fromJson({ type: { allowedMimes: 'pdf' } })).toThrow(ModelTypeError);
  });
});

describe('DocsSummary and DocsResponse', () => {
  // "rejected" and "missing" are checked for their type but not kept, so the result holds just the
  // two counts and the flag.
  it('reads the summary counts', () => {
    expect(
      DocsSummary.fromJson({
        mandatoryCount: '3',
        approvedCount: 2,
        readyToSubmit: true,
        rejected: [],
        missing: null,
      }),
    ).toEqual(new DocsSummary(3, 2, true));
  });

  // No partial answer is returned: one bad list in the summary or one bad type in a single item
  // discards the whole response.
  it.each<[Record<string, unknown>]>([
    [{ summary: { missing: 'dl' } }],
    [{ summary: { rejected: {} } }],
    [{ items: [{ type: { allowedMimes: 1 } }] }],
  ])('fails the whole read for %p', (body) => {
    expect(() => DocsResponse.fromJson(body)).toThrow(ModelTypeError);
  });

  it('counts the documents that need action, leaving out missing optional ones', () => {
    const optional = { mandatory: false };
    // Counted are the second item (expiring), the third (mandatory by default), the fourth
    // (rejected), the sixth (expiring) and the seventh (flagged by the server), giving 5. The
    // first is missing but optional and the fifth is approved, so neither counts. "junk" is not an
    // object and is dropped, leaving 7 items.
    const response = DocsResponse.fromJson({
      items: [
        { type: optional, state: 'MISSING' },
        { type: optional, state: 'MISSING', expiringSoon: true },
        { type: {}, state: 'MISSING' },
        { type: optional, state: 'REJECTED' },
        { type: {}, state: 'APPROVED' },
        { type: {}, state: 'APPROVED', expiringSoon: true },
        { type: optional, state: 'PENDING', needsAction: true },
        'junk',
      ],
      summary: { mandatoryCount: 2 },
    });
    expect(response.items).toHaveLength(7);
    expect(response.actionCount).toBe(5);
    expect(response.summary.mandatoryCount).toBe(2);
  });

  // A bare array at the root is not an object, so its entry is ignored and the summary falls back
  // to zeros and false.
  it('reads an answer without items or summary as empty', () => {
    const response = DocsResponse.fromJson([{ state: 'MISSING' }]);
    expect(response.items).toEqual([]);
    expect(response.summary).toEqual(new DocsSummary(0, 0, false));
  });
});

describe('documents readers on any JSON', () => {
  // Accepts success and ModelTypeError alike; any other error, such as a TypeError from reading a
  // property of null, fails the test.
  const mayFail = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelTypeError);
    }
  };

  it('read or fail only with ModelTypeError', () => {
    // Drawing the keys from a short list makes wrongly typed checked fields frequent; freely
    // generated JSON would seldom contain these names.
    const summaryLike = fc.dictionary(
      fc.constantFrom('rejected', 'missing', 'mandatoryCount'),
      fc.jsonValue(),
    );
    const typeLike = fc.dictionary(
      fc.constantFrom('allowedMimes', 'backSide', 'mandatory', 'id'),
      fc.jsonValue(),
    );
    // With no required keys, each field may be absent as well as hold any value, so the defaults
    // are exercised too.
    const itemLike = fc.record(
      { type: fc.oneof(typeLike, fc.jsonValue()), state: fc.jsonValue(), document: fc.jsonValue() },
      { requiredKeys: [] },
    );
    const body = fc.record(
      { items: fc.oneof(fc.array(itemLike), fc.jsonValue()), summary: fc.oneof(summaryLike, fc.jsonValue()) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), body), (value) => {
        // Reads the getter inside the callback so that counting over odd items is covered along
        // with parsing. Each reader has its own call, so a permitted failure in one does not skip
        // the rest.
        mayFail(() => DocsResponse.fromJson(value).actionCount);
        mayFail(() => DocType.fromJson(value).hasBack);
        mayFail(() => DriverDocument.fromJson(value));
        mayFail(() => DocsSummary.fromJson(value));
      }),
    );
  });
});
