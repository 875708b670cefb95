/*
 * Checks the upload form's rules as plain functions, without rendering anything. Documents come
 * from documentWith, whose arguments override the type, the item and the upload in that order. The
 * cases go from which sides are asked for, through the first problem reported, to the arguments
 * finally sent, and the later two build on the first.
 */
import { documentWith } from '@test/documents';

import { backDemanded, emptyChoice, needBack, needFront, uploadArgs, uploadProblem } from './uploadRules';

/**
 * The rules only compare these paths with null or pass them on, so no such files need to exist.
 */
const FRONT = 'file:///photos/front.jpg';
const BACK = 'file:///photos/back.jpg';

// The third flag is worked out without regard to the second. A one-sided type rejected on 'BACK'
// gives back asked false but back demanded true, which blocks nothing because uploadProblem tests
// needBack first.
describe('which sides the form asks for', () => {
  // backSide, item state and rejected side -> [front asked, back asked, back demanded]
  it.each([
    ['NONE', 'MISSING', null, [true, false, false]],
    ['NONE', 'REJECTED', 'BACK', [true, false, true]],
    ['OPTIONAL', 'MISSING', null, [true, true, false]],
    ['OPTIONAL', 'REJECTED', 'FRONT', [true, false, false]],
    ['OPTIONAL', 'REJECTED', 'BACK', [false, true, true]],
    ['OPTIONAL', 'REJECTED', 'BOTH', [true, true, true]],
    ['OPTIONAL', 'REJECTED', null, [true, true, false]],
    // The rejected side counts only while the document stands rejected.
    ['OPTIONAL', 'APPROVED', 'BACK', [true, true, false]],
    ['OPTIONAL', 'EXPIRED', 'BOTH', [true, true, false]],
    ['REQUIRED', 'MISSING', null, [true, true, true]],
    ['REQUIRED', 'REJECTED', 'FRONT', [true, false, true]],
    ['REQUIRED', 'REJECTED', 'BACK', [false, true, true]],
    ['REQUIRED', 'REJECTED', 'BOTH', [true, true, true]],
    ['REQUIRED', 'REJECTED', null, [true, true, true]],
    ['REQUIRED', 'APPROVED', 'BACK', [true, true, true]],
  ])('back %s, %s with the rejected side %s', (backSide, state, rejectedSide, expected) => {
    const document = documentWith({ backSide }, { state, rejectedSide });
    expect([needFront(document), needBack(document), backDemanded(document)]).toEqual(expected);
  });

  // uploadRules compares the side with upper-case literals, so lower-case input passes only if it
  // is normalised while the document is built.
  it('reads the rejected side from the upload when the item has none, in any case', () => {
    const document = documentWith({ backSide: 'required' }, { state: 'rejected' }, { rejectedSide: 'back' });
    expect([needFront(document), needBack(document)]).toEqual([false, true]);
  });
});

describe('uploadProblem', () => {
  const licence = documentWith({ backSide: 'REQUIRED', hasNumber: true, hasExpiry: true });
  // Satisfies every check for the licence, so each row below that spreads it breaks exactly one
  // field. Months count from zero, which makes this 5 March.
  const complete = { front: FRONT, back: BACK, number: 'KA01 2020', expiry: new Date(2027, 2, 5) };

  // Rows follow the order of the checks: front, back, number, expiry. The empty choice fails all
  // four, yet only the first is reported; three spaces count as empty because the number is
  // trimmed.
  it.each([
    ['nothing chosen: only the front is named', emptyChoice, 'Attach a clear photo of the front'],
    ['no back', { ...complete, back: null }, 'Attach a clear photo of the back'],
    ['a number of spaces', { ...complete, number: '   ' }, 'Enter the document number'],
    ['no expiry date', { ...complete, expiry: null }, 'Pick the expiry date'],
    ['everything', complete, null],
  ])('%s', (_case, choice, problem) => {
    expect(uploadProblem(licence, choice)).toBe(problem);
  });

  it('names the sides by their own labels, lower-cased', () => {
    const card = documentWith({ backSide: 'REQUIRED', frontLabel: 'Photo Side', backLabel: 'Address Side' });
    expect(uploadProblem(card, emptyChoice)).toBe('Attach a clear photo of the photo side');
    // With the front filled in, the check moves on to the back, whose own label must then appear.
    expect(uploadProblem(card, { ...emptyChoice, front: FRONT })).toBe(
      'Attach a clear photo of the address side',
    );
  });

  it.each([
    ['an optional back may be left out', 'MISSING', null, null],
    [
      'an optional back refused on both sides may not',
      'REJECTED',
      'BOTH',
      'Attach a clear photo of the back',
    ],
    ['nor one refused on the back', 'REJECTED', 'BACK', 'Attach a clear photo of the back'],
  ])('%s', (_case, state, rejectedSide, problem) => {
    // On an optional back, only a refusal of 'BACK' or 'BOTH' makes the photo compulsory. In the
    // 'BACK' row the front is not asked for, so supplying it changes nothing.
    const card = documentWith({ backSide: 'OPTIONAL' }, { state, rejectedSide });
    expect(uploadProblem(card, { ...emptyChoice, front: FRONT })).toBe(problem);
  });

  it('asks nothing of a number or date the type has none of', () => {
    expect(uploadProblem(documentWith({}), { ...emptyChoice, front: FRONT })).toBeNull();
  });
});

describe('uploadArgs', () => {
  it('sends the type, the trimmed number, both photos and the day picked on the phone', () => {
    const licence = documentWith({ backSide: 'REQUIRED', hasNumber: true, hasExpiry: true });
    // One minute before midnight makes a UTC conversion show up: in a zone behind UTC this moment
    // is already 6 March there, while the expected text stays on the 5th.
    const choice = {
      front: FRONT,
      back: BACK,
      number: '  KA01 2020  ',
      expiry: new Date(2027, 2, 5, 23, 59),
    };
    expect(uploadArgs(licence, choice)).toEqual({
      typeId: 'dl',
      number: 'KA01 2020',
      front: FRONT,
      back: BACK,
      expiresAt: '2027-03-05',
    });
  });

  it.each([
    ['a refused back sends no front path', 'BACK', { front: null, back: BACK }],
    ['a refused front sends no back path', 'FRONT', { front: FRONT, back: null }],
  ])('%s', (_case, rejectedSide, sides) => {
    // The type has to be two-sided here, since needFront ignores a refused back on a type that has
    // none.
    const licence = documentWith({ backSide: 'REQUIRED' }, { state: 'REJECTED', rejectedSide });
    // Whatever the slots held before, only the asked-for sides go.
    const args = uploadArgs(licence, { ...emptyChoice, front: FRONT, back: BACK });
    expect({ front: args.front, back: args.back }).toEqual(sides);
  });

  it('sends no back and no date for a one-sided type without expiry', () => {
    // An unused number goes out as an empty string, whereas an unused back or date goes out as
    // null.
    expect(uploadArgs(documentWith({}), { ...emptyChoice, front: FRONT })).toEqual({
      typeId: 'dl',
      number: '',
      front: FRONT,
      back: null,
      expiresAt: null,
    });
  });
});
