/*
 * Checks that `withoutRepeatedRuns` drops a run of lines from a page when an earlier page already
 * had it, but keeps short runs and repeats within the first page.
 */
import { expect, test } from 'vitest';
import { withoutRepeatedRuns } from '../../src/services/import/repeated-lines.ts';

// The first two cases bracket the limit: four repeated lines of text are dropped, three are kept.
test.each([
  [
    'a sidebar printed again on a later page is left out there',
    [
      'Ann Lee\n\nCONTACT\nann@x.io\n\nSKILLS\nGo',
      'Built the pumps.\n\nCONTACT\nann@x.io\n\nSKILLS\nGo\n\nLed the team.',
    ],
    ['Ann Lee\n\nCONTACT\nann@x.io\n\nSKILLS\nGo', 'Built the pumps.\n\nLed the team.'],
  ],
  [
    'fewer lines in a row than a sidebar are kept',
    ['SKILLS\nGo\nRust', 'SKILLS\nGo\nRust\n\nC'],
    ['SKILLS\nGo\nRust', 'SKILLS\nGo\nRust\n\nC'],
  ],
  ['the first page keeps what it repeats itself', ['A\nB\nC\nD\n\nA\nB\nC\nD'], ['A\nB\nC\nD\n\nA\nB\nC\nD']],
])('%s', (_, pages, read) => {
  expect(withoutRepeatedRuns(pages)).toEqual(read);
});
