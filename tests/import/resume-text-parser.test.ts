import { describe, expect, test } from 'vitest';
import type { ResumeData } from '../../src/models/resume-data.ts';
import {
  looksLikeDate,
  normalizeDate,
  parseHeaderFromDateLine,
} from '../../src/services/import/resume-dates.ts';
import { ResumePdfImporter } from '../../src/services/import/resume-pdf-importer.ts';

const parse = (text: string) => ResumePdfImporter.parse(text);
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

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
  test('email and phone are the first matches anywhere in the text', () => {
    const data = parse(
      'Ann Lee\nann.lee+cv@mail.example.org, backup@example.com\nCall +1 (555) 010-2030 or 555 111 2222\n',
    );
    expect(data.personalInfo.email).toBe('ann.lee+cv@mail.example.org');
    expect(data.personalInfo.phone).toBe('+1 (555) 010-2030');
  });

  test('a year range is taken for the phone when nothing earlier matches', () => {
    expect(parse('Ann Lee\n\nEXPERIENCE\n\nAcme 2015 - 2019\n').personalInfo.phone).toBe('2015 - 2019');
  });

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
  ])('%s', (_, text, name) => {
    expect(parse(text).personalInfo.fullName).toBe(name);
  });
});

describe('sections', () => {
  test('blocks before the first keyword are dropped; a second block of a section continues it', () => {
    const data = parse(
      'Ann Lee\n\nIntro nobody reads\n\nSUMMARY\n\nFirst part\nof the story.\n\nSKILLS\n\nGo\n\nSummary\n\nSecond part.',
    );
    expect(data.personalInfo.summary).toBe('First part\nof the story. Second part.');
    expect(data.skills).toEqual(['Go']);
  });

  test('a block mentioning projects in passing ends the section and is dropped', () => {
    const data = parse('SKILLS\n\nGo, Rust\n\nI love side Projects.\n\nTypeScript\n\nEDUCATION\n\nBSc');
    expect(data.skills).toEqual(['Go', 'Rust']);
    expect(data.projects).toEqual([]);
    expect(data.education.map((entry) => entry.degree)).toEqual(['BSc']);
  });

  test('a heading sharing its block with the first entries loses them', () => {
    expect(parse('SKILLS\nGo, Rust\n\nPython').skills).toEqual(['Python']);
  });

  test('the first keyword in table order names the section of a block', () => {
    const data = parse('SKILLS AND EXPERIENCE\n\nMar 2020 - Present\nEngineer at Acme');
    expect(data.skills).toEqual([]);
    expect(data.experience).toHaveLength(1);
  });

  test('skills split at commas and line breaks, keeping order and duplicates', () => {
    expect(parse('SKILLS\n\nFigma, Sketch\nPrototyping,, Figma\n').skills).toEqual([
      'Figma',
      'Sketch',
      'Prototyping',
      'Figma',
    ]);
  });

  test("skill blocks are joined by a blank, so one block's last skill runs into the next one's first", () => {
    expect(parse('SKILLS\n\nGo, Rust\n\nC, Java').skills).toEqual(['Go', 'Rust C', 'Java']);
  });

  test('without an experience keyword there are no experience entries', () => {
    const data = parse('Ann Lee\n\nWORK\n\nJan 2020 - Present\nEngineer at Acme\n• Shipped things');
    expect(data.experience).toEqual([]);
  });

  test('projects always come back empty and the other personal fields stay empty', () => {
    const data = parse('Ann Lee\nDesigner\n\nPROJECTS\n\nIcon set\nhttps://example.org/icons');
    expect(data.projects).toEqual([]);
    expect(data.personalInfo.jobTitle).toBe('');
    expect(data.personalInfo.location).toBe('');
    expect(data.personalInfo.photoBase64).toBeUndefined();
  });
});

describe('experience entries', () => {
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
    for (const entry of data.experience) {
      expect(entry.id).toMatch(uuid);
      expect(entry.location).toBe('');
    }
  });

  test('a header line after bullets closes the entry and starts one without a date', () => {
    const data = parse('EXPERIENCE\n\n03/2021 to 05/2022\nWriter\n· Wrote\nEditor - Daily Planet\n· Edited');
    expect(experience(data)).toEqual([
      { position: 'Writer', company: '', startDate: 'Mar 2021', endDate: 'May 2022', description: '· Wrote' },
      { position: 'Editor', company: 'Daily Planet', startDate: '', endDate: '', description: '· Edited' },
    ]);
  });

  test('a bullet that mentions a month syllable is taken as a date line', () => {
    const data = parse(
      'EXPERIENCE\n\nMay 2019 - Dec 2020\nDesigner at Fabrikam\n• Coached junior staff\n• Ran workshops',
    );
    expect(experience(data)).toEqual([
      {
        position: 'Designer',
        company: 'Fabrikam',
        startDate: 'May 2019',
        endDate: 'Dec 2020',
        description: '',
      },
      // The bullet taken as a date line becomes the title of the entry it opens.
      {
        position: '• Coached junior staff',
        company: '',
        startDate: '',
        endDate: '',
        description: '• Ran workshops',
      },
    ]);
  });

  test('a date line left alone at the end is dropped', () => {
    expect(parse('EXPERIENCE\n\nEngineer at Acme\n• Built\n\n2014 - 2016').experience).toHaveLength(1);
  });

  test.each([
    ['title at organisation', ['Product Lead at Globex'], '', ['Product Lead', 'Globex']],
    ['three words joined by " - "', ['Analyst - Umbrella - Paris'], '', ['Analyst', 'Umbrella Paris']],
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
      'a date line without " at " or " | " offers a title only',
      ['Analyst'],
      'Umbrella (2019 - 2020)',
      ['Analyst', ''],
    ],
    ['both come from the date line', [], 'Analyst at Umbrella, Jan 2019 - Present', ['Analyst', 'Umbrella,']],
    ['title and company with bars', [], 'Analyst | Umbrella | 2019 - 2021', ['Analyst', 'Umbrella |']],
  ])('header split: %s', (_, headers, dateLine, [position, company]) => {
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, headers, dateLine, []);
    expect(entries.map((entry) => [entry.position, entry.company])).toEqual([[position, company]]);
  });

  test.each([
    ['Jan 2020 - Present', 'Jan 2020', 'Present'],
    ['2019–2021', 'Jan 2019', 'Jan 2021'],
    ['Summer 2019 to Fall 2020', 'Jan 2019', 'Jan 2020'],
    ['03/2021', 'Mar 2021', ''],
    ['13/2020 - 14/2021', '', ''],
  ])('the date line %s gives %s to %s', (dateLine, start, end) => {
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, ['Engineer'], dateLine, []);
    expect(entries.map((entry) => [entry.start, entry.end])).toEqual([[start, end]]);
  });

  test('nothing at all saves no entry', () => {
    const entries: Parameters<typeof ResumePdfImporter.saveExperienceEntry>[0] = [];
    ResumePdfImporter.saveExperienceEntry(entries, [], '', []);
    expect(entries).toEqual([]);
  });
});

describe('dates', () => {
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

  test.each([
    ['Marketing lead', true],
    ['Currently remote', true],
    ['Built 1234 widgets', true],
    ['5/2020', true],
    ['Led a team of 12', false],
    ['', false],
  ])('looksLikeDate(%j) is %s', (line, expected) => {
    expect(looksLikeDate(line)).toBe(expected);
  });

  test.each([
    ['Jan 2020 - Present', [undefined, undefined]],
    ['Engineer at Acme at Night [2019 - 2020]', ['Engineer', 'Acme at Night']],
    ['Engineer | Acme | Jan 2020 - Present', ['Engineer', 'Acme |']],
    ['Acme Corp 05/2019 - 06/2020', ['Acme Corp', undefined]],
  ])('parseHeaderFromDateLine(%j)', (line, expected) => {
    expect(parseHeaderFromDateLine(line)).toEqual(expected);
  });
});

describe('education entries', () => {
  test('three lines without bullets are one entry: degree, then the rest as institution', () => {
    const data = parse('EDUCATION\n\nMSc Interaction Design\nKTH Royal Institute\nof Technology');
    expect(data.education.map(({ degree, institution }) => ({ degree, institution }))).toEqual([
      { degree: 'MSc Interaction Design', institution: 'KTH Royal Institute of Technology' },
    ]);
    const [entry] = data.education;
    expect(entry!.id).toMatch(uuid);
    expect([entry!.fieldOfStudy, entry!.startDate, entry!.endDate, entry!.grade]).toEqual(['', '', '', '']);
  });

  test('bullets end an entry; a line after them starts the next; bullets are not kept', () => {
    const data = parse(
      'EDUCATION\n\nBSc Physics\nUppsala University\n• Thesis on optics\nMSc\n\n- Exchange year\n',
    );
    expect(data.education.map(({ degree, institution }) => [degree, institution])).toEqual([
      ['BSc Physics', 'Uppsala University'],
      ['MSc', ''],
    ]);
  });

  test('bullets alone make an entry without degree or institution', () => {
    expect(parse('EDUCATION\n\n• Online courses').education.map((entry) => entry.degree)).toEqual(['']);
  });
});

test('odd text never fails: every field it cannot find is empty', () => {
  for (const text of ['', '\n\n\n', '•', 'EXPERIENCE', 'EXPERIENCE\n\n-\n\nEDUCATION\n\n*', '((()))[[]]']) {
    const data = parse(text);
    expect(data.personalInfo.email).toBe('');
    expect(data.skills).toEqual([]);
  }
});
