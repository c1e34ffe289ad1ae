// Resumes at the edges of what people type: very long names and companies, long unbroken addresses,
// many and empty skills. Made from a fixed seed, so a failing case reads the same on every run.
import {
  EducationEntry,
  ExperienceEntry,
  PersonalInfo,
  ProjectEntry,
  ResumeData,
} from '../../src/models/resume-data.ts';

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, and `Math.imul` below multiplies in 32 bits too; ordinary
    // arithmetic would lose low bits and change the sequence.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so dividing by 2^32 gives at least 0 and less than 1, and
    // an index made from it stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Picks depend on position and list length, so adding or moving a word changes the generated
 * texts.
 */
const words = [
  'international',
  'logistics',
  'solutions',
  'coordination',
  'engineering',
  'platform',
  'data',
  'customer',
  'experience',
  'research',
  'Wolfeschlegelsteinhausenbergerdorff',
  'and',
  'of',
  'the',
  'Nordic',
  'Ostrobothnian',
  'Consolidated',
  'Holdings',
  'Group',
  'services',
];

function sentence(next: () => number, length: number): string {
  let text = '';
  // Overshoots, then cuts at `length`, possibly in mid-word; trimming can make the result shorter
  // still. The number of draws varies with the words picked.
  while (text.length < length) text += `${words[Math.floor(next() * words.length)]} `;
  return text.slice(0, length).trim();
}

function capitalised(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** An e-mail address of exactly `length` characters, with no break opportunity but its punctuation. */
function email(length: number): string {
  const domain = '@example-mail.com';
  // For 40 the 16-character start is padded with x to 23 and the 17-character domain completes it.
  // Below 33 the slice would cut into the domain.
  return `${'maria.lindqvist.'.padEnd(length - domain.length, 'x')}${domain}`.slice(0, length);
}

function oddResume(seed: number): ResumeData {
  // One generator feeds the whole resume, so adding, removing or reordering a `next` call changes
  // the texts drawn after it.
  const next = random(seed);
  // The description mixes an empty line, a lone mark, two marked lines and a long address without
  // spaces.
  const job = (index: number) =>
    new ExperienceEntry({
      company: capitalised(sentence(next, 100)),
      position: capitalised(sentence(next, 20 + Math.floor(next() * 60))),
      location: capitalised(sentence(next, 12 + Math.floor(next() * 30))),
      startDate: 'September 2020',
      endDate: index === 0 ? 'Present' : 'December 2023',
      description: [
        sentence(next, 160),
        '',
        '*',
        `– ${sentence(next, 40)}`,
        `● ${sentence(next, 200)}`,
        `https://www.example.com/${'a'.repeat(60)}/portfolio_${'b'.repeat(30)}`,
      ].join('\n'),
    });
  // Size grows with the seed: seed 1 gives a name of up to 55 characters, 4 jobs and 50 generated
  // skills, seed 3 up to 65, 6 and 70. Blank skills stand at both ends of the list.
  return new ResumeData({
    personalInfo: new PersonalInfo({
      fullName: capitalised(sentence(next, 50 + seed * 5)),
      jobTitle: capitalised(sentence(next, 60)),
      email: email(40),
      phone: '+46 (0) 70-123 45 67 ext. 8901',
      location: capitalised(sentence(next, 45)),
      summary: sentence(next, 600),
    }),
    experience: Array.from({ length: 3 + seed }, (_, index) => job(index)),
    education: [
      new EducationEntry({
        institution: capitalised(sentence(next, 100)),
        degree: capitalised(sentence(next, 50)),
        fieldOfStudy: capitalised(sentence(next, 50)),
        grade: 'Summa cum laude, with distinction',
        startDate: 'September 2012',
        endDate: 'June 2016',
      }),
    ],
    skills: [
      '',
      '   ',
      ...Array.from({ length: 40 + seed * 10 }, () =>
        capitalised(sentence(next, 4 + Math.floor(next() * 28))),
      ),
      'Workshop facilitation',
      '',
    ],
    projects: [
      new ProjectEntry({
        title: capitalised(sentence(next, 90)),
        description: sentence(next, 300),
        link: `https://github.com/${'someone'.repeat(8)}/${'project'.repeat(6)}`,
      }),
    ],
  });
}

/** The generated resumes, by name. */
export const oddResumes: readonly (readonly [string, ResumeData])[] = [1, 2, 3].map((seed) => [
  `odd resume ${seed}`,
  oddResume(seed),
]);
