/*
 * Checks the reflowing of licence texts case by case, with the exact line breaks expected in the
 * result.
 */
import { reflowLicence } from './reflowLicence';

describe('reflowLicence', () => {
  // The last case mixes the rules: "  freely." keeps its line for its indent and "(a) Keep" for
  // its marker, while "this" has neither and joins the line before it.
  it.each([
    [
      'joins the hard-wrapped lines of a paragraph',
      'Permission is hereby\ngranted, free of charge,\nto any person',
      'Permission is hereby granted, free of charge, to any person',
    ],
    [
      'keeps paragraphs apart',
      'First part\nof one.\n  \nSecond\npart.',
      'First part of one.\n\nSecond part.',
    ],
    [
      'keeps each copyright notice on its own line',
      'Copyright (c) A,\nCopyright (c) B',
      'Copyright (c) A,\nCopyright (c) B',
    ],
    [
      'keeps list items and indented lines',
      'Terms:\n1. Use it\n  freely.\n- Share it\n(a) Keep\nthis',
      'Terms:\n1. Use it\n  freely.\n- Share it\n(a) Keep this',
    ],
  ])('%s', (_case, text, shown) => {
    expect(reflowLicence(text)).toBe(shown);
  });
});
