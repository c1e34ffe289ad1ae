/*
 * Checks how plain resume text becomes ResumeData, with no PDF involved. Most tests pass a short
 * text to the parser and compare the result. The header split and date range tables call
 * saveExperienceEntry directly, and the date helpers are tested alone, so a failure there does not
 * depend on how lines were grouped. Blank lines in the samples part blocks, and two spaces within
 * a line stand for a tab stop, so whitespace in the strings is part of the input. The tables often
 * pair a case that must match with a near miss that must not, so loosening one rule tends to break
 * its neighbour.
 */
import { describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import {
  looksLikeDate,
  normalizeDate,
  parseHeaderFromDateLine,
} from '../../src/services/import/resume-dates.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';

/**
 * Calls through the class at each use, so the static method keeps its own receiver.
 */
const parse = (text: string) => ResumePdfImporter.parse(text);
/**
 * The fixed 4 opening the third group and the 8, 9, a or b opening the fourth are the version 4
 * and variant marks. Capitals do not match.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Cuts entries down to five fields so that whole lists can be compared with toEqual. The id,
 * location and bulletPoints are left out; tests that care about those read them from the entry
 * itself.
 */
function experience(data: ResumeData) {
  return data.experience.map(({ position, company, startDate, endDate, description }) => ({
    position,
    company,
    startDate,
    endDate,
    description,
  }));
}

describe('contact details and name', () => {
  // Both lines hold two candidates. The plus tag, the subdomain, the country code and the brackets
  // must survive as printed, since neither value is reformatted.
  test('email and phone are the first matches anywhere in the text', () => {
    const data = parse(
      'Ann Lee\nann.lee+cv@mail.example.org, backup@example.com\nCall +1 (555) 010-2030 or 555 111 2222\n',
    );
    expect(data.personalInfo.email).toBe('ann.lee+cv@mail.example.org');
    expect(data.personalInfo.phone).toBe('+1 (555) 010-2030');
  });

  // Summary lines are normally joined with a space, which would break an address in two.
  // "transit-" and "icons" close up and keep the hyphen, and "work/2020" closes up after the
  // slash, but "and more of it" after a slash is prose and keeps its space.
  test.each([
    [
      'after a hyphen',
      'see https://example.org/transit-\nicons for the set.',
      'see https://example.org/transit-icons for the set.',
    ],
    ['after a slash', 'www.example.org/\nwork/2020\nthat year.', 'www.example.org/work/2020 that year.'],
    [
      'not a sentence after it',
      'see https://example.org/\nand more of it.',
      'see https://example.org/ and more of it.',
    ],
  ])('a web address wrapped in the summary is joined up: %s', (_, text, summary) => {
    expect(parse(`SUMMARY\n\n${text}`).personalInfo.summary).toBe(summary);
  });

  // "2015 - 2019" has eight digits and a dash, so it looks much like a phone number and has to be
  // ruled out as a year range. Ruling it out must not end the search, or "+46 70 123 45 67" after
  // it would be lost. In the room example "12-34-567" has seven digits and comes first, yet the
  // ten-digit number wins.
  test.each([
    ['a year range is never the phone', 'Ann Lee\n\nEXPERIENCE\n\nAcme 2015 - 2019\n', ''],
    [
      'a real number after a year range is',
      'Ann Lee\nBSc 2015 - 2019\nCall +46 70 123 45 67',
      '+46 70 123 45 67',
    ],
    [
      'nine digits win over a shorter candidate before them',
      'Room 12-34-567, or 070 123 45 67',
      '070 123 45 67',
    ],
    ['a shorter candidate is taken when no other is there', 'Ann Lee\n555 0102 31', '555 0102 31'],
  ])('phone: %s', (_, text, phone) => {
    expect(parse(text).personalInfo.phone).toBe(phone);
  });

  // Joining a wrapped address is a guess from the next line: "example.co" followed by a lone "m"
  // gives "example.com", while "Stockholm" with its capital is left alone. Without that limit a
  // city under the address would become part of the domain.
  test.each([
    ['a trailing full stop is not part of the e-mail', 'Write to ann@example.com.', 'ann@example.com'],
    [
      'an e-mail wrapped onto the next line is joined up',
      'Ann Lee\nann.lee@example.co\nm\nStockholm',
      'ann.lee@example.com',
    ],
    [
      'an e-mail broken after its "@" is joined up',
      'Ann Lee\nann.lee@\nexample.com\nStockholm',
      'ann.lee@example.com',
    ],
    ['a capitalised line under an e-mail is no part of it', 'ann@example.se\nStockholm', 'ann@example.se'],
  ])('e-mail: %s', (_, text, email) => {
    expect(parse(text).personalInfo.email).toBe(email);
  });

  // The name is looked for among the first six non-blank lines, at most 60 characters long. Six
  // e-mail lines therefore use up the search, and "Ann Lee" as the seventh gives an empty name.
  // Joining one-word lines depends on what the second line says: LINDQVIST is taken as a family
  // name, while DESIGNER and EXPERIENCE, equally in capitals, are not.
  test.each([
    ['a first line of 61 characters is skipped', `${'x'.repeat(61)}\nAnn Lee`, 'Ann Lee'],
    ['a line of 60 characters is taken', `${'y'.repeat(60)}\nAnn Lee`, 'y'.repeat(60)],
    [
      'lines with an at sign, a web address or a phone number are skipped',
      'ann@x.io\nann-lee.dev\n+44 20 7946 0958\nAnn Lee',
      'Ann Lee',
    ],
    ['blank lines do not count among the first six', '\n\n  \nmail@x.io\n\n\nAnn Lee\n', 'Ann Lee'],
    ['only the first six lines are looked at', 'a@x.io\nb@x.io\nc@x.io\nd@x.io\ne@x.io\nf@x.io\nAnn Lee', ''],
    ['a document title above the name is skipped', 'CURRICULUM VITAE\nAnn Lee', 'Ann Lee'],
    ['so is "Resume"', 'Resume\n\nAnn Lee', 'Ann Lee'],
    ["an avatar's initials are skipped", 'AL\nAnn Lee', 'Ann Lee'],
    ['a name set one word a line is joined up', 'ANN\nLEE.\nDesigner', 'ANN LEE'],
    ['so is a family name in capitals under the given name', 'Ann\n\nLINDQVIST\n\nDesigner', 'Ann LINDQVIST'],
    ['but not a job in capitals under a one-word name', 'Ann\nDESIGNER\nann@x.io', 'Ann'],
    ['nor a heading', 'Ann\nEXPERIENCE\nann@x.io', 'Ann'],
    ['a greeting before the name is skipped', "Hi, I'm\nAnn Lee", 'Ann Lee'],
    [
      'a piece of a line set at tab stops is looked at alone',
      '+46 70 123 45 67\nAnn Lee  ann@x.io',
      'Ann Lee',
    ],
  ])('%s', (_, text, name) => {
    expect(parse(text).personalInfo.fullName).toBe(name);
  });
});

describe('sections', () => {
  // The two summary blocks are joined with one space although a whole skills section lies between
  // them, so a section's text has to be gathered across the document before it is put together.
  test('blocks before the first keyword are dropped; a second block of a section continues it', () => {
    const data = parse(
      'Ann Lee\n\nIntro nobody reads\n\nSUMMARY\n\nFirst part\nof the story.\n\nSKILLS\n\nGo\n\nSummary\n\nSecond part.',
    );
    expect(data.personalInfo.summary).toBe('First part of the story. Second part.');
    expect(data.skills).toEqual(['Go']);
  });

  test('a keyword in running text opens no section: the block stays in its own', () => {
    const data = parse(
      'SUMMARY\n\nDesigner with ten years of experience\n\nI love side projects.\n\nEDUCATION\n\nBSc',
    );
    expect(data.personalInfo.summary).toBe('Designer with ten years of experience I love side projects.');
    expect(data.experience).toEqual([]);
    expect(data.education.map((entry) => entry.degree)).toEqual(['BSc']);
  });

  // Each heading must lead to the same single skill. In "SKILLS\nGo" no blank line follows the
  // heading, so only the heading line may be consumed and the rest of the block has to be kept.
  test.each([
    ['in another case', 'Skills\n\nGo'],
    ['after other words', 'Technical Skills\n\nGo'],
    ['glued to a word in capitals (spaced letters rejoined)', 'TECHNICALSKILLS\n\nGo'],
    ['sharing its block with the first entries, which stay', 'SKILLS\nGo'],
    ['named by a common other word', 'Expertise\n\nGo'],
    ['named by a common other word in capitals', 'CORE COMPETENCIES\n\nGo'],
  ])('a heading opens its section %s', (_, text) => {
    expect(parse(text).skills).toEqual(['Go']);
  });

  // The two lines have to be read together. WORK by itself opens no experience section, as a later
  // test shows.
  test('a heading wrapped over two lines opens its section', () => {
    expect(parse('WORK\nEXPERIENCE\n\nEngineer at Acme\n• Built').experience).toHaveLength(1);
  });

  // LANGUAGES and ACME CORP both end the skills, so "Swedish" and "SQL" are dropped until the
  // second SKILLS heading reopens the section. CAD, "HTML & CSS" and "UX/UI" are in capitals too
  // but count as skills, so capitals alone are not enough to close a section.
  test('a heading in capitals that names no section closes the current one', () => {
    const data = parse(
      'SKILLS\n\nGo\n\nLANGUAGES\n\nSwedish\n\nACME CORP\nSQL\n\nSKILLS\n\nRust\n\nCAD\n\nHTML & CSS\n\nUX/UI',
    );
    expect(data.skills).toEqual(['Go', 'Rust', 'CAD', 'HTML & CSS', 'UX/UI']);
  });

  // In a side column, contact details can follow the last entry in the text. The label case drops
  // "Stockholm" along with the e-mail in its block; otherwise it would be added to the institution
  // after "Lund".
  test.each([
    ['a phone number', 'EDUCATION\n\nBSc Physics\nLund\n\n+46 70 123 45 67\n\nStockholm'],
    ['an e-mail under a label', 'EDUCATION\n\nBSc Physics\nLund\n\nMAIL: ann@example.com\nStockholm'],
    ["an avatar's monogram", 'Ann Lee\n\nEDUCATION\n\nBSc Physics\nLund\n\nAL'],
  ])('contact details after a section are none of it: %s', (_, text) => {
    expect(parse(text).education.map(({ degree, institution }) => [degree, institution])).toEqual([
      ['BSc Physics', 'Lund'],
    ]);
  });

  // The counterpart to the cases above: "MA" has the same shape as the monogram "AL", and the
  // summary holds an address just as a contact block does. Dropping blocks on shape alone would
  // lose both.
  test('a degree of two capitals standing alone, or a sentence naming an address, stays', () => {
    const data = parse(
      'Ann Lee\n\nSUMMARY\n\nWrite to ann@example.com for the talks I gave in Lund and in Oslo.\n\nEDUCATION\n\nMA\n\nLund University\n\n2010 - 2012',
    );
    expect(data.personalInfo.summary).toMatch(/^Write to ann@example\.com/);
    expect(data.education.map(({ degree, institution }) => [degree, institution])).toEqual([
      ['MA', 'Lund University'],
    ]);
  });

  // STAFF ENGINEER would look like an unknown heading and close the section, so the date line in
  // the next block decides. LANGUAGES has no dates after it and does close the section, which
  // keeps "Swedish" out of the description.
  test('a line in capitals over a date line is an entry header, not a heading', () => {
    const data = parse(
      'EXPERIENCE\n\nSTAFF ENGINEER\n\nAcme / Berlin / Jan 2020 - Present\n• Built\n\nLANGUAGES\n\nSwedish',
    );
    expect(experience(data)).toEqual([
      {
        position: 'Staff Engineer',
        company: 'Acme',
        startDate: 'Jan 2020',
        endDate: 'Present',
        description: '• Built',
      },
    ]);
  });

  // These headings name no section, yet they must not close the current one: the bullets under
  // them belong to Engineer, and the Analyst entry still has to follow. The spelling without a
  // space covers letter-spaced headings whose words ran together.
  test.each(['KEY RESPONSIBILITIES', 'KEYRESPONSIBILITIES', 'Accomplishments:'])(
    'a heading inside an entry, %s, is dropped and the section goes on',
    (heading) => {
      const data = parse(
        `EXPERIENCE\n\nEngineer at Acme  2019 - 2021\n\n${heading}\n\n• Built\n\nAnalyst at Globex  2016 - 2019\n• Ran`,
      );
      expect(experience(data).map(({ position, description }) => [position, description])).toEqual([
        ['Engineer', '• Built'],
        ['Analyst', '• Ran'],
      ]);
    },
  );

  // The heading says SKILLS first, but the section becomes experience. What decides is the order
  // of the parser's keyword table, not the order of words in the heading, so reordering that table
  // changes results.
  test('the first keyword in table order names the section of a heading', () => {
    const data = parse('SKILLS AND EXPERIENCE\n\nMar 2020 - Present\nEngineer at Acme');
    expect(data.skills).toEqual([]);
    expect(data.experience).toHaveLength(1);
  });

  // The double comma yields no empty skill, and the second "Figma" stays because the list is not
  // made unique.
  test('skills split at commas and line breaks, keeping order and duplicates', () => {
    expect(parse('SKILLS\n\nFigma, Sketch\nPrototyping,, Figma\n').skills).toEqual([
      'Figma',
      'Sketch',
      'Prototyping',
      'Figma',
    ]);
  });

  // What a line break means depends on the list. In "Workshop\nfacilitation" the " - " separators
  // mark the items, so the break is only a wrap and becomes a space. Once bullets are in use, a
  // block without them is taken as text from elsewhere, and bullets after such text count only if
  // they read like skills: "CSS" stays, the long achievement sentence does not.
  test.each([
    ['blocks are kept apart', 'Go, Rust\n\nC, Java', ['Go', 'Rust', 'C', 'Java']],
    ['bullet markers are taken off', '• Figma\n• User research', ['Figma', 'User research']],
    [
      'a row set at tab stops splits at them',
      'Figma  User research  HTML & CSS',
      ['Figma', 'User research', 'HTML & CSS'],
    ],
    [
      'a list with separators wraps softly',
      'Figma - User research - Workshop\nfacilitation - CSS',
      ['Figma', 'User research', 'Workshop facilitation', 'CSS'],
    ],
    ['a separator may end the line', 'Go * Rust *\nC * Java', ['Go', 'Rust', 'C', 'Java']],
    [
      'a list set with bullets leaves out blocks without them',
      '• Figma\n• Go\n\n• CSS\n\nSenior Designer\n\nDesigner with ten years of work.',
      ['Figma', 'Go', 'CSS'],
    ],
    [
      'after other text came between, only bullets that read as skills go on with it',
      '• Figma\n\nDesign Lead\n\n• Achievement of role 1: shipped a feature used every day.\n• CSS',
      ['Figma', 'CSS'],
    ],
  ])('skills: %s', (_, block, skills) => {
    expect(parse(`SKILLS\n\n${block}`).skills).toEqual(skills);
  });

  // The dates, header and bullet would make a full entry in an open section, so entry-like lines
  // alone never start one.
  test('without an experience keyword there are no experience entries', () => {
    const data = parse('Ann Lee\n\nWORK\n\nJan 2020 - Present\nEngineer at Acme\n• Shipped things');
    expect(data.experience).toEqual([]);
  });

  // "Designer" stands right under the name and still does not become the job title. The photo is
  // undefined when absent, whereas the text fields are empty strings.
  test('projects always come back empty and the other personal fields stay empty', () => {
    const data = parse('Ann Lee\nDesigner\n\nPROJECTS\n\nIcon set\nhttps://example.org/icons');
    expect(data.projects).toEqual([]);
    expect(data.personalInfo.jobTitle).toBe('');
    expect(data.personalInfo.location).toBe('');
    expect(data.personalInfo.photoBase64).toBeUndefined();
  });
});

describe('experience entries', () => {
  // A bare year is stored as January of that year, so "2016 – 2019" gives Jan 2016 and Jan 2019.
  // With three header lines the first is the position and the others are joined into the company,
  // hence "Initech Berlin". Bullet markers stay in the description as printed.
  test('date lines open entries; headers and bullets after them fill the entry', () => {
    const data = parse(
      [
        'EXPERIENCE',
        '',
        'Jan 2020 - Present',
        'Senior Engineer at Acme Corp',
        '• Led the platform team',
        '- Cut costs by a third',
        '',
        '2016 – 2019',
        'Engineer',
        'Initech',
        'Berlin',
        '* Built the billing system',
      ].join('\n'),
    );
    expect(experience(data)).toEqual([
      {
        position: 'Senior Engineer',
        company: 'Acme Corp',
        startDate: 'Jan 2020',
        endDate: 'Present',
        description: '• Led the platform team\n- Cut costs by a third',
      },
      {
        position: 'Engineer',
        company: 'Initech Berlin',
        startDate: 'Jan 2016',
        endDate: 'Jan 2019',
        description: '* Built the billing system',
      },
    ]);
    // The ids are generated, so only their form can be checked. The location is empty even for the
    // Berlin job, because the place went into the company.
    for (const entry of data.experience) {
      expect(entry.id).toMatch(uuid);
      expect(entry.location).toBe('');
    }
  });

  // The second entry keeps empty dates and does not inherit Mar 2021 from the one before. "Editor
  // - Daily Planet" is told from a bullet by the spaces around its dash and the text before it.
  test('a header line after bullets closes the entry and starts one without a date', () => {
    const data = parse('EXPERIENCE\n\n03/2021 to 05/2022\nWriter\n· Wrote\nEditor - Daily Planet\n· Edited');
    expect(experience(data)).toEqual([
      { position: 'Writer', company: '', startDate: 'Mar 2021', endDate: 'May 2022', description: '· Wrote' },
      { position: 'Editor', company: 'Daily Planet', startDate: '', endDate: '', description: '· Edited' },
    ]);
  });

  // With no bullets to mark the end of a description, the parser has to see that "Editor at Globe"
  // belongs to the dates after it and not to the text before it. In the last layout this reaches
  // back over two blocks, title and company. A mistake here would show up as a lost second entry
  // or a wrong company.
  test.each([
    [
      'the next header in a block of its own',
      'Writer at Planet\n\nMar 2021 - 2022\n\nWrote the columns.\nEdited the weekend pages.\n\nEditor at Globe\n\n2019 - 2021\n\nPrinted the paper.',
    ],
    [
      'the next header over its dates in one block',
      'Writer at Planet\nMar 2021 - 2022\nWrote the columns.\nEdited the weekend pages.\n\nEditor at Globe\n2019 - 2021\nPrinted the paper.',
    ],
    [
      'the next title and company a block each',
      'Writer\n\nPlanet\n\nMar 2021 - 2022\n\nWrote the columns.\n\nEditor\n\nGlobe\n\n2019 - 2021\n\nPrinted the paper.',
    ],
  ])('entries as header, dates, then lines without bullets: %s', (_, text) => {
    const data = parse(`EXPERIENCE\n\n${text}`);
    expect(data.experience.map(({ position, company, startDate }) => [position, company, startDate])).toEqual(
      [
        ['Writer', 'Planet', 'Mar 2021'],
        ['Editor', 'Globe', 'Jan 2019'],
      ],
    );
    // Lines without a marker still count as bullet points, and the first one must not have been
    // taken for part of the header.
    expect(data.experience[0]!.bulletPoints[0]).toBe('Wrote the columns.');
  });

  // Lowering every letter after the first would spoil UX, QA, SQL, CEO and III, while "of" and
  // "and" become small. A title with any lower-case letter is left as printed, so "Senior
  // DESIGNER" keeps its capitals.
  test.each([
    ['SENIOR PRODUCT DESIGNER', 'Senior Product Designer'],
    ['UX DESIGNER', 'UX Designer'],
    ['HEAD OF QA AND SQL TOOLS', 'Head of QA and SQL Tools'],
    ['CEO & FOUNDER', 'CEO & Founder'],
    ['ENGINEER III', 'Engineer III'],
    ['iOS Developer', 'iOS Developer'],
    ['Senior DESIGNER', 'Senior DESIGNER'],
  ])('a job title wholly in capitals comes back in title case: %s', (printed, position) => {
    const [entry] = parse(`EXPERIENCE\n\n${printed}\nAcme  2019 - 2021\n• Built`).experience;
    expect(entry!.position).toBe(position);
  });

  // "Marketing" begins with Mar, "innovation" contains nov, and the last bullet ends in a year. If
  // one of these were taken for a date line, the job would be split in two.
  test("bullets and headers that hold a month's letters or a year stay what they are", () => {
    const data = parse(
      [
        'EXPERIENCE',
        '',
        'May 2019 - Dec 2020',
        'Marketing Manager at Acme',
        '• Led the innovation team',
        '• Cut failed payments by 31% with smarter retries in 2020',
      ].join('\n'),
    );
    expect(experience(data)).toEqual([
      {
        position: 'Marketing Manager',
        company: 'Acme',
        startDate: 'May 2019',
        endDate: 'Dec 2020',
        description: '• Led the innovation team\n• Cut failed payments by 31% with smarter retries in 2020',
      },
    ]);
  });

  // All four layouts must give exactly the same entry. The risk is that a header next to a date
  // line opens an entry of its own, leaving one with the title and another with the dates.
  test.each([
    ['a date line under its header', ['Staff Engineer at Acme', 'Jan 2020 - Present', '• Built']],
    ['a header with its date set at the right', ['Staff Engineer - Acme  Jan 2020 - Present', '• Built']],
    ['the company and dates over the title', ['Acme  Jan 2020 - Present', 'Staff Engineer', '• Built']],
    ['the title over the company and dates', ['Staff Engineer', 'Acme - Jan 2020 - Present', '• Built']],
  ])('one job stays one entry: %s', (_, lines) => {
    expect(experience(parse(['EXPERIENCE', '', ...lines].join('\n')))).toEqual([
      {
        position: 'Staff Engineer',
        company: 'Acme',
        startDate: 'Jan 2020',
        endDate: 'Present',
        description: '• Built',
      },
    ]);
  });

  // Position in the text cannot decide here, since the company comes first in some cases and last
  // in others. "Engineer" marks the title, and the place after a bar or slash must stay out of the
  // company.
  test.each([
    ['the company before the title', ['Acme | Staff Engineer  Jan 2020 - Present', '• Built']],
    [
      'the title first on a date line, the company under it',
      ['Staff Engineer  Jan 2020 - Present', 'Acme | Berlin', '• Built'],
    ],
    [
      'the company and its place after a slash',
      ['Staff Engineer', 'Acme / Berlin  Jan 2020 - Present', '• Built'],
    ],
    [
      'the title alone, then the company and its place',
      ['Staff Engineer', 'Acme | Berlin', 'Jan 2020 - Present'],
    ],
    [
      'the dates, the company and its place, then the title',
      ['Jan 2020 - Present', 'Acme | Berlin', 'Staff Engineer', '• Built'],
    ],
  ])('the job title is told from the company by its words: %s', (_, lines) => {
    const [entry] = parse(['EXPERIENCE', '', ...lines].join('\n')).experience;
    expect([entry!.position, entry!.company]).toEqual(['Staff Engineer', 'Acme']);
  });

  // "Engineer - Berlin" would normally split into title and company. As Acme is already known from
  // the date line, Berlin goes to the location. In the second entry "Paris" comes from the front
  // of its date line.
  test('a location beside the title or the dates goes to its field', () => {
    const data = parse(
      'EXPERIENCE\n\nAcme  Jan 2020 - Present\nEngineer - Berlin\n• Built\n\nDesigner - Initech\nParis - 2016 - 2019\n• Drew',
    );
    expect(data.experience.map(({ position, company, location }) => [position, company, location])).toEqual([
      ['Engineer', 'Acme', 'Berlin'],
      ['Designer', 'Initech', 'Paris'],
    ]);
  });

  // The split is at the first comma, so "Berlin, Germany" stays whole as the place. "Inc." after a
  // comma is a legal form and remains part of the company, with an empty location.
  test.each([
    ['Designer | Acme, Berlin', ['Acme', 'Berlin']],
    ['Designer | Acme, Berlin, Germany', ['Acme', 'Berlin, Germany']],
    ['Designer | Acme, Inc.', ['Acme, Inc.', '']],
  ])('a company and its place after a comma: %s', (header, companyAndPlace) => {
    const [entry] = parse(`EXPERIENCE\n\n${header}\nJan 2020 - Present\n• Drew`).experience;
    expect([entry!.company, entry!.location]).toEqual(companyAndPlace);
  });

  // In the tab stop case the range and the header are interleaved: "Aug 2016 - Feb" must find its
  // "2020" at the start of the next row, giving Feb 2020, while the second pieces of both rows
  // form the header.
  test.each([
    ['its end on the next line', 'Jan 2019 -\nPresent\nStaff Engineer at Acme\n• Built', 'Present'],
    [
      'the first piece of rows set at tab stops',
      'Aug 2016 - Feb  Staff Engineer\n\n2020  Acme | Berlin\n• Built',
      'Feb 2020',
    ],
    ['its start over its end, no dash', 'Mar 2020\nPresent\nStaff Engineer\nAcme | Berlin', 'Present'],
  ])('a date range a narrow column wrapped is joined up: %s', (_, text, endDate) => {
    // The optional chaining turns a missing entry into undefined values, so the comparison fails
    // with a readable difference instead of a thrown error.
    const [entry] = parse(`EXPERIENCE\n\n${text}`).experience;
    expect([entry?.position, entry?.company, entry?.endDate]).toEqual(['Staff Engineer', 'Acme', endDate]);
  });

  // Opening an entry at each date line would otherwise leave a second one here with dates and
  // nothing else.
  test('a date line left alone at the end is dropped', () => {
    expect(parse('EXPERIENCE\n\nEngineer at Acme\n• Built\n\n2014 - 2016').experience).toHaveLength(1);
  });

  // Only the first separator splits, so the rest of "Umbrella - Paris" stays in the company.
  // Header lines take precedence over the date line: "Analyst" remains the position although the
  // date line says "Consultant at Umbrella", and only the missing company is filled in from there.
  // With no header lines, both values come from the date line.
  test.each([
    ['title at organisation', ['Product Lead at Globex'], '', ['Product Lead', 'Globex']],
    ['at the first of several " - "', ['Analyst - Umbrella - Paris'], '', ['Analyst', 'Umbrella - Paris']],
    ['at " @ "', ['Analyst @ Umbrella'], '', ['Analyst', 'Umbrella']],
    ['at " • "', ['Analyst • Umbrella'], '', ['Analyst', 'Umbrella']],
    ['at a comma only when there is no other separator', ['Analyst, Umbrella'], '', ['Analyst', 'Umbrella']],
    ['an en dash', ['Analyst – Umbrella'], '', ['Analyst', 'Umbrella']],
    ['"at" inside a word does not split', ['Data Scientist'], '', ['Data Scientist', '']],
    ['two or more header lines', ['Analyst', 'Umbrella', 'Paris'], '', ['Analyst', 'Umbrella Paris']],
    [
      'the company comes from the date line',
      ['Analyst'],
      'Consultant at Umbrella Jan 2019 - Mar 2020',
      ['Analyst', 'Umbrella'],
    ],
    [
      'a lone name on the date line is the company',
      ['Analyst'],
      'Umbrella (2019 - 2020)',
      ['Analyst', 'Umbrella'],
    ],
    ['both come from the date line', [], 'Analyst at Umbrella, Jan 2019 - Present', ['Analyst', 'Umbrella']],
    ['title and company with bars', [], 'Analyst | Umbrella | 2019 - 2021', ['Analyst', 'Umbrella']],
  ])('header split: %s', (_, headers, dateLine, [position, company]) => {
    // The method appends to the array it is given. Deriving the type from its first parameter
    // keeps the test in step with the signature.
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, headers, dateLine, []);
    expect(entries.map((entry) => [entry.position, entry.company])).toEqual([[position, company]]);
  });

  // The hyphens in "Hewlett-Packard" and "2019-03" must not be taken for the dash between start
  // and end. A single date fills the start and leaves the end empty. Months 13 and 14 do not
  // exist, so both dates are empty, but the entry is still saved.
  test.each([
    ['Jan 2020 - Present', 'Jan 2020', 'Present'],
    ['2019–2021', 'Jan 2019', 'Jan 2021'],
    ['Sept. 2019 to Mar. 2020', 'Sep 2019', 'Mar 2020'],
    ['Hewlett-Packard | Jan 2019 - Present', 'Jan 2019', 'Present'],
    ['2019-03 - 2021-05', 'Mar 2019', 'May 2021'],
    ['Jan 2020 — Present', 'Jan 2020', 'Present'],
    ['Dec. 2018', 'Dec 2018', ''],
    ['since 2017, present', 'Jan 2017', 'Present'],
    ['03/2021', 'Mar 2021', ''],
    ['13/2020 - 14/2021', '', ''],
  ])('the date line %s gives %s to %s', (dateLine, start, end) => {
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, ['Engineer'], dateLine, []);
    expect(entries.map((entry) => [entry.start, entry.end])).toEqual([[start, end]]);
  });

  // The contrast is with the cases above, where a header alone or a date line alone was enough for
  // an entry.
  test('nothing at all saves no entry', () => {
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, [], '', []);
    expect(entries).toEqual([]);
  });
});

describe('dates', () => {
  // A word that is no month falls back to the year, so "Summer 2019" becomes Jan 2019. A numeric
  // month out of range rejects the whole date instead, so "13/2020" is empty and not Jan 2020.
  // Years are bounded: 1900 passes, 1899 and 2101 do not.
  test.each([
    ['', ''],
    ['  Present ', 'Present'],
    ['CURRENT', 'Present'],
    ['ongoing', 'Present'],
    ['Jan 2020', 'Jan 2020'],
    ['september 2018', 'Sep 2018'],
    ['Summer 2019', 'Jan 2019'],
    ['03/2021', 'Mar 2021'],
    ['3-2021', 'Mar 2021'],
    ['2021/07', 'Jul 2021'],
    ['13/2020', ''],
    ['2020/13', ''],
    ['1899', ''],
    ['2101', ''],
    ['1900', 'Jan 1900'],
    ['sometime', ''],
  ])('normalizeDate(%j) is %j', (text, normalized) => {
    expect(normalizeDate(text)).toBe(normalized);
  });

  // A false positive splits an entry and a false negative merges two, so both sides are listed.
  // Month names must be whole words ("Marketing" fails), "Currently" is not "current", and 1234
  // has four digits but is no plausible year.
  test.each([
    ['Marketing lead', false],
    ['• Led the innovation team', false],
    ['Currently remote', false],
    ['Built 1234 widgets', false],
    ['Acme 2015 - 2019', true],
    ['May 2020', true],
    ['Dec. 2018', true],
    ['september 2018', true],
    ['5/2020', true],
    ['2021-07', true],
    ['2019 to present', true],
    ['Led a team of 12', false],
    ['', false],
  ])('looksLikeDate(%j) is %s', (line, expected) => {
    expect(looksLikeDate(line)).toBe(expected);
  });

  // The pair is what remains of the line once the dates are taken out, and a missing part is
  // undefined here, not an empty string. "Engineer at Acme at Night" splits at the first "at". In
  // the KTH line the text after the dates becomes the second part.
  test.each([
    ['Jan 2020 - Present', [undefined, undefined]],
    ['Engineer at Acme at Night [2019 - 2020]', ['Engineer', 'Acme at Night']],
    ['Engineer | Acme | Jan 2020 - Present', ['Engineer', 'Acme']],
    ['Staff Engineer - Viajes Sol  Jan 2020 – Present', ['Staff Engineer', 'Viajes Sol']],
    ['Hewlett-Packard | Jan 2019 - Present', ['Hewlett-Packard', undefined]],
    ['Staff Engineer / Jan 2020 - Present', ['Staff Engineer', undefined]],
    ['KTH - Sep 2012 - Jun 2014 - GPA 4.6/5', ['KTH', 'GPA 4.6/5']],
    ['Acme Corp 05/2019 - 06/2020', ['Acme Corp', undefined]],
  ])('parseHeaderFromDateLine(%j)', (line, expected) => {
    expect(parseHeaderFromDateLine(line)).toEqual(expected);
  });
});

describe('education entries', () => {
  // Without dates or bullets nothing marks a new entry, so all three lines belong together. The
  // subject stays within the degree, which is why fieldOfStudy is empty.
  test('three lines without bullets are one entry: degree, then the rest as institution', () => {
    const data = parse('EDUCATION\n\nMSc Interaction Design\nKTH Royal Institute\nof Technology');
    expect(data.education.map(({ degree, institution }) => ({ degree, institution }))).toEqual([
      { degree: 'MSc Interaction Design', institution: 'KTH Royal Institute of Technology' },
    ]);
    const [entry] = data.education;
    expect(entry!.id).toMatch(uuid);
    expect([entry!.fieldOfStudy, entry!.startDate, entry!.endDate, entry!.grade]).toEqual(['', '', '', '']);
  });

  // "MSc" follows a bullet and so opens an entry, which keeps an empty institution because the
  // only line after it is a bullet.
  test('bullets end an entry; a line after them starts the next; bullets are not kept', () => {
    const data = parse(
      'EDUCATION\n\nBSc Physics\nUppsala University\n• Thesis on optics\nMSc\n\n- Exchange year\n',
    );
    expect(data.education.map(({ degree, institution }) => [degree, institution])).toEqual([
      ['BSc Physics', 'Uppsala University'],
      ['MSc', ''],
    ]);
  });

  // A date line may close an entry or open one, depending on the layout, so the parser has to work
  // out which from the lines around it. Getting it wrong shifts the dates by one entry: BSc
  // Physics would carry 2012 to 2014, or none at all.
  test.each([
    [
      'dates after each entry',
      'MSc Design\nKTH\nSep 2012 - Jun 2014\nBSc Physics\nUppsala University\n2009 - 2012',
    ],
    [
      'dates before each entry',
      'Sep 2012 - Jun 2014\nMSc Design\nKTH\n2009 - 2012\nBSc Physics\nUppsala University',
    ],
    [
      'dates at the right of the degree',
      'MSc Design  Sep 2012 - Jun 2014\nKTH\nBSc Physics  2009 - 2012\nUppsala University',
    ],
    [
      'the school and dates over the degree',
      'KTH Institute  Sep 2012 - Jun 2014\nMSc Design\nUppsala University  2009 - 2012\nBSc Physics',
    ],
    [
      'the school over its dates over the degree',
      'KTH Institute\nSep 2012 - Jun 2014\nMSc Design\nUppsala University\n2009 - 2012\nBSc Physics',
    ],
  ])('entries without bullets are told apart by their dates: %s', (_, block) => {
    const entries = parse(`EDUCATION\n\n${block}`).education;
    expect(entries.map(({ degree, startDate, endDate }) => [degree, startDate, endDate])).toEqual([
      ['MSc Design', 'Sep 2012', 'Jun 2014'],
      ['BSc Physics', 'Jan 2009', 'Jan 2012'],
    ]);
    // The first school is printed as "KTH" in some layouts and "KTH Institute" in others, so only
    // the second can share one expected value.
    expect(entries[1]!.institution).toBe('Uppsala University');
  });

  // A line in capitals could also be a heading that closes the section. Here it must open an
  // entry, and its second line must be joined before the degree is looked for. Unlike job titles,
  // school names keep their capitals.
  test('a school in capitals standing alone is an entry header, and a wrapped name is joined up', () => {
    const entries = parse(
      'EDUCATION\n\nKTH ROYAL INSTITUTE OF\nTECHNOLOGY\n\nMSc Design\n\nSep 2012 - Jun 2014\n\nUPPSALA UNIVERSITY\n\nBSc Physics\n\n2009 - 2012',
    ).education;
    expect(entries.map(({ degree, institution }) => [degree, institution])).toEqual([
      ['MSc Design', 'KTH ROYAL INSTITUTE OF TECHNOLOGY'],
      ['BSc Physics', 'UPPSALA UNIVERSITY'],
    ]);
  });

  // The label stays in the value, as in "Grade: A". What matters as much is that the institution
  // is left without it, on the same line or the next.
  test('a grade beside the institution or on a line of its own goes to its field', () => {
    const entries = parse(
      'EDUCATION\n\nMSc  2012 - 2014\nKTH - GPA 4.6/5\n\nBSc  2009 - 2012\nLund\nGrade: A',
    ).education;
    expect(entries.map(({ institution, grade }) => [institution, grade])).toEqual([
      ['KTH', 'GPA 4.6/5'],
      ['Lund', 'Grade: A'],
    ]);
  });

  // The bullet text itself is not stored as a degree, so the entry is there but its degree is
  // empty.
  test('bullets alone make an entry without degree or institution', () => {
    expect(parse('EDUCATION\n\n• Online courses').education.map((entry) => entry.degree)).toEqual(['']);
  });
});

// Covers empty text, headings with nothing under them and bare bullet markers. An exception from
// parse would fail the test by itself.
test('odd text never fails: every field it cannot find is empty', () => {
  for (const text of ['', '\n\n\n', '•', 'EXPERIENCE', 'EXPERIENCE\n\n-\n\nEDUCATION\n\n*', '((()))[[]]']) {
    const data = parse(text);
    expect(data.personalInfo.email).toBe('');
    expect(data.skills).toEqual([]);
  }
});
