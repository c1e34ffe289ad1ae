/*
 * Drives ResumeFormScreenState without a rendered screen, on the real store over an in-memory
 * database and with a host that records messages, pickers and undo offers. Most tests follow one
 * path: store a resume, open the form on its id, change the form's state, then look at what was
 * asked of saveResume and what a reloaded store reads. Some actions start a draft save by
 * themselves while others wait for a save or for leaving, so many tests assert the absence of a
 * write. Because drafts are not awaited by the form, store.idle() must come before any such check.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ExperienceEntry, PersonalInfo, ProjectEntry, ResumeData } from '../../src/models/resume-data.ts';
import { removalAnimationMs } from '../../src/screens/form/entry-list.ts';
import { fixture } from '../fixtures/resumes.ts';
import { type FormStore, formStore, openForm } from './form-harness.ts';

let store: FormStore;
beforeEach(async () => {
  store = await formStore();
});
// Several tests switch to fake timers. Restoring here also covers a test that fails before its
// end, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The spy sits on saveResume, the form's own way to write. Resumes set up through store.add() do
 * not count.
 */
function expectNothingAsked() {
  expect(store.saves).not.toHaveBeenCalled();
}

function withExperience(...entries: Partial<ExperienceEntry>[]): ResumeData {
  return new ResumeData({ experience: entries.map((fields) => new ExperienceEntry(fields)) });
}

describe('start-up', () => {
  // The id is well formed but unknown to the store. Typing and leaving must then not bring a
  // resume into being.
  test('an id the store does not have opens an empty "New Resume" that writes nothing', async () => {
    const { state } = openForm(store, '3f0c1f7e-0000-4000-8000-000000000000');
    expect(state.appBarTitle).toBe('New Resume');
    expect(state.resumeName.text).toBe('');
    expect(state.buildData().toJson()).toBe(ResumeData.empty().toJson());
    expect([state.experience, state.education, state.projects, state.skills]).toEqual([[], [], [], []]);
    state.fullName.text = 'Ada';
    state.leave();
    await store.idle();
    expect((await store.reloaded()).resumes).toEqual([]);
  });

  test('a stored resume fills every field and entry group, and builds back to the same content', async () => {
    const stored = fixture('typical-photo');
    const resume = await store.add('Design roles', stored);
    const { state } = openForm(store, resume.id);
    expect(state.appBarTitle).toBe('Design roles');
    expect(state.resumeName.text).toBe('Design roles');
    expect(state.fullName.text).toBe(stored.personalInfo.fullName);
    expect(state.photoBase64).toBe(stored.personalInfo.photoBase64);
    // Entry ids are carried over from the stored content. The final comparison of JSON would fail
    // if the form gave out new ones.
    expect(state.experience.map((group) => group.id)).toEqual(stored.experience.map((entry) => entry.id));
    expect(state.experience[0]?.isPresent).toBe(true);
    expect(state.buildData().toJson()).toBe(stored.toJson());
  });

  test('the title stays what it was when the name field is edited', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    state.resumeName.text = 'Sales CV';
    expect(state.appBarTitle).toBe('CV');
  });

  // Trimming happens in buildData(), at both ends only: the line break before and after "line one"
  // goes, and a summary of blanks becomes an empty text.
  test('texts are trimmed when built, and entries without an id get a fresh one', async () => {
    const data = new ResumeData({
      personalInfo: new PersonalInfo({ fullName: '  Ada  ', summary: ' \n' }),
      experience: [new ExperienceEntry({ id: '', company: ' Acme ', description: '\n line one \n' })],
    });
    const { state } = openForm(store, (await store.add('CV', data)).id);
    const built = state.buildData();
    expect(built.personalInfo.fullName).toBe('Ada');
    expect(built.personalInfo.summary).toBe('');
    expect(built.experience[0]?.company).toBe('Acme');
    expect(built.experience[0]?.description).toBe('line one');
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(built.experience[0]?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('skills', () => {
  // The input is split at commas, each piece is trimmed and blank pieces are dropped. The second
  // row splits into "Sales", "", "Negotiation" and "", which leaves two skills. When no piece
  // remains, nothing is added and the input keeps its text.
  test.each([
    ['Sales', ['Sales'], ''],
    ['  Sales , , Negotiation,  ', ['Sales', 'Negotiation'], ''],
    ['   ', [], '   '],
    [' , ,', [], ' , ,'],
  ])('the input %j adds %j and leaves %j in the input', async (input, added, left) => {
    const { state } = openForm(store, (await store.add('CV', new ResumeData({ skills: ['Go'] }))).id);
    state.skillInput.text = input;
    state.addSkill();
    await store.idle();
    expect(state.skills).toEqual(['Go', ...added]);
    expect(state.skillInput.text).toBe(left);
    // However many skills one input adds, they go out in a single write. An input that adds none
    // starts no write.
    expect(store.dataWrites.map((data) => data.skills)).toEqual(added.length ? [['Go', ...added]] : []);
  });

  // Skills are plain texts without an id, so removal goes by value and takes the first match: Go,
  // Rust, Go becomes Rust, Go.
  test('the same skill added twice gives two chips, and deleting one removes the first', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    for (const skill of ['Go', 'Rust', 'Go']) {
      state.skillInput.text = skill;
      state.addSkill();
    }
    expect(state.skills).toEqual(['Go', 'Rust', 'Go']);
    state.removeSkill('Go');
    expect(state.skills).toEqual(['Rust', 'Go']);
  });

  // The skill at the index swaps places with its neighbour, so 1 by -1 and 0 by 1 give the same
  // order. A target outside the list, such as 0 - 1 or 2 + 1, or an index that is itself outside,
  // such as 5, changes nothing.
  test.each([
    [1, -1, ['SQL', 'Go', 'Rust']],
    [0, 1, ['SQL', 'Go', 'Rust']],
    [0, -1, ['Go', 'SQL', 'Rust']],
    [2, 1, ['Go', 'SQL', 'Rust']],
    [5, -1, ['Go', 'SQL', 'Rust']],
  ] as const)('moving skill %i by %i gives %j, without writing', async (index, by, order) => {
    const { state } = openForm(
      store,
      (await store.add('CV', new ResumeData({ skills: ['Go', 'SQL', 'Rust'] }))).id,
    );
    state.moveSkill(index, by);
    expect(state.skills).toEqual(order);
    // Waiting first matters: a draft started by the move would otherwise go unnoticed.
    await store.idle();
    expectNothingAsked();
    expect(state.buildData().skills).toEqual(order);
  });
});

describe('dates', () => {
  beforeEach(() => {
    // Date alone is faked, so timers and the store's asynchronous work still run normally while
    // "today" stays at 15 June 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  });
  // Midnight, although the clock says 10:30: the initial date offered to the picker carries no
  // time of day.
  const today = new Date(2025, 5, 15);
  const tenYearsAhead = new Date(2035, 5, 15);

  // Each picker starts at its own date, else at the other one, else today. A text that is not a
  // month and year counts as no date, so "Summer 2019" with "Present" gives today. The result is
  // held to the last selectable day, so "Jan 2040" becomes 15 June 2035. Months count from zero in
  // Date, so 2 is March.
  test.each([
    ['Mar 2020', 'Jun 2022', new Date(2020, 2, 1), new Date(2022, 5, 1)],
    ['Mar 2020', '', new Date(2020, 2, 1), new Date(2020, 2, 1)],
    ['', 'Jun 2022', new Date(2022, 5, 1), new Date(2022, 5, 1)],
    ['', '', today, today],
    ['Summer 2019', 'Present', today, today],
    ['Sep 2029', '', new Date(2029, 8, 1), new Date(2029, 8, 1)],
    ['Jan 2040', '', tenYearsAhead, tenYearsAhead],
  ])('start %j and end %j offer %s and %s to the pickers', async (start, end, startInitial, endInitial) => {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: start, endDate: end }))).id,
    );
    const group = state.experience[0]!;
    // No month is queued in the host, so this pick counts as cancelled and leaves the start date
    // as it was for the end picker's turn.
    await state.pickStartDate(group);
    // While "Present" is ticked the end picker does not open, and the row with "Present" would
    // record one request instead of two.
    group.isPresent = false;
    await state.pickEndDate(group);
    expect(host.monthRequests.map((request) => request.initial)).toEqual([startInitial, endInitial]);
    expect(host.monthRequests[0]).toMatchObject({ first: new Date(1900, 0, 1), last: tenYearsAhead });
  });

  test('a picked month is written as "MMM yyyy" and seeds the next pick; cancelling changes nothing', async () => {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: 'Mar 2020' }))).id,
    );
    const group = state.experience[0]!;
    // The 23rd is chosen to tell text from value. The field shows "Nov 2018", yet the second
    // request starts at 23 November, so the picked date is kept beside the text and not parsed
    // back from it.
    host.nextMonth = new Date(2018, 10, 23);
    await state.pickStartDate(group);
    expect(group.startDate.text).toBe('Nov 2018');
    host.nextMonth = undefined;
    await state.pickStartDate(group);
    expect(group.startDate.text).toBe('Nov 2018');
    expect(host.monthRequests[1]?.initial).toEqual(new Date(2018, 10, 23));
    state.clearStartDate(group);
    expect([group.startDate.text, group.startValue]).toEqual(['', undefined]);
  });

  test('"Present" fills the end date, blocks its picker and its clearing; unticking empties it', async () => {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: 'Mar 2020', endDate: 'May 2021' }))).id,
    );
    const group = state.experience[0]!;
    // "Present" is text without a date behind it, hence the undefined endValue. The earlier "May
    // 2021" is overwritten and does not return when the box is unticked.
    state.togglePresent(group, true);
    expect([group.isPresent, group.endDate.text, group.endValue]).toEqual([true, 'Present', undefined]);
    await state.pickEndDate(group);
    state.clearEndDate(group);
    expect(host.monthRequests).toEqual([]);
    expect(group.endDate.text).toBe('Present');

    // A checkbox may report undefined, which counts as unticked.
    state.togglePresent(group, undefined);
    expect([group.isPresent, group.endDate.text]).toEqual([false, '']);
    await state.pickEndDate(group);
    // The end date is empty again, so its picker falls back to the start, March 2020.
    expect(host.monthRequests[0]?.initial).toEqual(new Date(2020, 2, 1));
  });

  // The warning needs two real dates with the start strictly later. The same month passes, and a
  // text that does not parse never warns. "Present" and an empty end do not warn either, even for
  // a start in 2027 while the faked today is in 2025.
  test.each([
    ['Sep 2027', 'Jun 2025', true],
    ['Jun 2025', 'Jun 2025', false],
    ['Jun 2024', 'Sep 2027', false],
    ['Sep 2027', 'Present', false],
    ['Sep 2027', '', false],
    ['Summer 2027', 'Jun 2025', false],
  ])('start %j and end %j: starts after it ends is %s', async (start, end, warned) => {
    const { state } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: start, endDate: end }))).id,
    );
    expect(state.experience[0]!.startsAfterEnd).toBe(warned);
  });

  // The warning informs and does not block: save() still writes and opens the preview. The full
  // name is filled in because save() requires it.
  test('picking an end before the start warns, and saving still writes both dates', async () => {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: 'Sep 2030' }))).id,
    );
    const group = state.experience[0]!;
    host.nextMonth = new Date(2029, 5, 1);
    await state.pickEndDate(group);
    expect(group.startsAfterEnd).toBe(true);
    state.resumeName.text = 'CV';
    state.fullName.text = 'Ada';
    await state.save();
    expect(host.previewsOpened).toBe(1);
    expect(store.dataWrites.at(-1)?.experience[0]).toMatchObject({
      startDate: 'Sep 2030',
      endDate: 'Jun 2029',
    });
  });

  // The parsed value and the text are kept apart. Without a parsed value the text still goes out
  // as it came in, so older or free-form dates are not lost.
  test('a stored date that does not parse stays as text and is saved unchanged', async () => {
    const { state } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: 'Summer 2019', endDate: '2021' }))).id,
    );
    const group = state.experience[0]!;
    expect([group.startValue, group.endValue, group.startDate.text]).toEqual([
      undefined,
      undefined,
      'Summer 2019',
    ]);
    await state.saveDraft();
    expect(store.dataWrites[0]?.experience[0]).toMatchObject({ startDate: 'Summer 2019', endDate: '2021' });
  });
});

describe('entries', () => {
  async function threeJobs() {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ company: 'A' }, { company: 'B' }, { company: 'C' }))).id,
    );
    // A function, not a list, so that each call reads the order as it is after the latest change.
    const companies = () => state.experience.map((group) => group.company.text);
    return { state, host, companies };
  }

  // The first two calls ask for moves past the top and the bottom and do nothing. After that A and
  // B swap, giving B, A, C, and then C and A swap, giving B, C, A.
  test('moving stops at both ends and swaps neighbours in between, without writing', async () => {
    const { state, companies } = await threeJobs();
    state.moveEntryUp(state.experienceList, 0);
    state.moveEntryDown(state.experienceList, 2);
    expect(companies()).toEqual(['A', 'B', 'C']);
    expect([state.experienceList.canMoveUp(0), state.experienceList.canMoveDown(2)]).toEqual([false, false]);
    state.moveEntryDown(state.experienceList, 0);
    expect(companies()).toEqual(['B', 'A', 'C']);
    state.moveEntryUp(state.experienceList, 2);
    expect(companies()).toEqual(['B', 'C', 'A']);
    await store.idle();
    expectNothingAsked();
  });

  test('a single card can move neither way', async () => {
    const { state } = openForm(store, (await store.add('CV', withExperience({ company: 'A' }))).id);
    expect([state.experienceList.canMoveUp(0), state.experienceList.canMoveDown(0)]).toEqual([false, false]);
  });

  // Inserting at 2 gives A, B, empty, C, and adding then puts another empty group in front. Five
  // different ids show that the two new groups do not share one.
  test('inserting puts a new empty group at the place asked for; add puts it on top', async () => {
    const { state, companies } = await threeJobs();
    state.insertExperienceAt(2);
    state.addExperience();
    expect(companies()).toEqual(['', 'A', 'B', '', 'C']);
    expect(new Set(state.experience.map((group) => group.id)).size).toBe(5);
  });

  // A removed group passes through two stages. It leaves the list at once but stays in "leaving",
  // with its old index, while the animation runs. After that it is held for Undo, and its text
  // fields are disposed when the removal stands.
  test('a removed group stays on screen for its exit animation, and is released once its removal stands', async () => {
    vi.useFakeTimers();
    const { state, host, companies } = await threeJobs();
    const removed = state.experience[1]!;
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state.removeExperienceAt(1);
    expect(companies()).toEqual(['A', 'C']);
    expect(state.experienceList.leaving).toEqual([{ group: removed, index: 1 }]);
    vi.advanceTimersByTime(removalAnimationMs);
    expect(state.experienceList.leaving).toEqual([]);
    // One rebuild for the removal and one for the end of the animation, which takes the card off
    // the screen.
    expect(rebuilds).toHaveBeenCalledTimes(2);
    // Still whole while Undo is offered.
    expect(removed.company.disposed).toBe(false);
    host.lastRemoval.stand?.();
    expect(removed.company.disposed).toBe(true);
  });

  // The reverse order of the test above. The card is still drawn when the removal stands, so its
  // release has to wait for the animation; disposing at once would take the fields from under a
  // visible card.
  test('a removal that stands during the exit animation releases the group when the animation ends', async () => {
    vi.useFakeTimers();
    const { state, host } = await threeJobs();
    const removed = state.experience[0]!;
    state.removeExperienceAt(0);
    host.lastRemoval.stand?.();
    expect(removed.company.disposed).toBe(false);
    vi.advanceTimersByTime(removalAnimationMs);
    expect(removed.company.disposed).toBe(true);
    // Once the group is released, Undo has nothing left to give back and must not put disposed
    // fields into the list.
    host.lastRemoval.undo();
    expect(state.experience).not.toContain(removed);
  });

  // The two waits reach dispose() in different states: at 0 the group is still in the leaving list
  // with its timer pending, and after the full animation it is held for Undo alone. In both cases
  // dispose() has to release it, together with the groups still in the form.
  test.each([
    ['during its exit animation', 0],
    ['after it', removalAnimationMs],
  ])('removing and leaving %s releases the removed group exactly once', async (_, wait) => {
    vi.useFakeTimers();
    const { state, host } = await threeJobs();
    const removed = state.experience[0]!;
    state.removeExperienceAt(0);
    vi.advanceTimersByTime(wait);
    state.dispose();
    expect(removed.description.disposed).toBe(true);
    expect(state.experience.every((group) => group.company.disposed)).toBe(true);
    // A second release would throw, from the timer or from the snackbar going with the screen.
    expect(() => vi.advanceTimersByTime(removalAnimationMs)).not.toThrow();
    expect(() => host.lastRemoval.stand?.()).not.toThrow();
    // An Undo pressed after the screen is gone has to do nothing.
    host.lastRemoval.undo();
    expect(state.experience).not.toContain(removed);
  });
});

describe('undo', () => {
  // The removals differ in kind and in place: a middle, a first and a last position, a skill taken
  // by value, and the photo. Each has to return to exactly where it was, since the JSON compared
  // below depends on order.
  test.each([
    ['an experience entry', (state: FormState) => state.removeExperienceAt(1)],
    ['an education entry', (state: FormState) => state.removeEducationAt(0)],
    ['a project', (state: FormState) => state.removeProjectAt(state.projects.length - 1)],
    ['a skill', (state: FormState) => state.removeSkill(state.skills[1]!)],
    ['the photo', (state: FormState) => state.removePhoto()],
  ])('removing %s, then Undo, gives the form back as it was, without a write', async (_, remove) => {
    vi.useFakeTimers();
    const { state, host } = openForm(store, (await store.add('CV', fixture('typical-photo'))).id);
    const before = state.buildData().toJson();
    remove(state);
    // Makes sure the removal did change the form. Without this, a removal that did nothing would
    // pass as a perfect Undo.
    expect(state.buildData().toJson()).not.toBe(before);
    // Undo comes after the animation here, when the group is no longer in the leaving list. The
    // next test undoes during the animation.
    vi.advanceTimersByTime(removalAnimationMs);
    host.lastRemoval.undo();
    expect(state.buildData().toJson()).toBe(before);
    // Back to real timers before waiting for the store.
    vi.useRealTimers();
    await store.idle();
    expectNothingAsked();
  });

  test('an undone card is the same group, typed text, dates and all, back at its index', async () => {
    const { state, host } = openForm(store, (await store.add('CV', fixture('typical'))).id);
    const group = state.experience[1]!;
    // The trailing blanks would be trimmed by buildData(). Their survival shows that the live
    // group came back and not one rebuilt from saved content.
    group.description.text = 'Half-typed line  ';
    state.togglePresent(group, true);
    state.removeExperienceAt(1);
    // Undo returns the group to its old index, counted in the list as it is now. With a new card
    // inserted at 0, the group goes to index 1, directly below the new card, and not back beside
    // its former neighbour.
    state.insertExperienceAt(0);
    host.lastRemoval.undo();
    expect(state.experience[1]).toBe(group);
    expect([group.description.text, group.endDate.text, group.isPresent]).toEqual([
      'Half-typed line  ',
      'Present',
      true,
    ]);
    // Undo during the animation also has to take the card out of the leaving list, or it would be
    // drawn twice.
    expect(state.experienceList.leaving).toEqual([]);
  });

  // An offer here would let Undo act on a removal that never happened.
  test('removing a photo the form does not have offers nothing to undo', async () => {
    const { state, host } = openForm(store, (await store.add('CV', fixture('typical'))).id);
    state.removePhoto();
    expect(host.removals).toEqual([]);
  });
});

describe('folding cards', () => {
  // Folding is a request that the warning overrides. The second entry starts in September 2027 and
  // ends in June 2025, so it stays open and its warning stays visible. Projects have no such case
  // and fold.
  test('collapse all folds every card but one whose dates are the wrong way round; expand all opens them', async () => {
    const data = new ResumeData({
      ...withExperience(
        { startDate: 'Jan 2020', endDate: 'Dec 2020' },
        { startDate: 'Sep 2027', endDate: 'Jun 2025' },
      ),
      projects: [new ProjectEntry({ title: 'Engine' })],
    });
    const { state } = openForm(store, (await store.add('CV', data)).id);
    const shown = () => [...state.experience, ...state.projects].map((group) => group.showsCollapsed);
    state.setAllCollapsed(true);
    expect(shown()).toEqual([true, false, true]);
    state.setAllCollapsed(false);
    expect(shown()).toEqual([false, false, false]);
  });

  // The card is folded while it has no end date. Picking June 2029 against a start in September
  // 2030 makes it warn, and it shows open without anyone unfolding it.
  test('a folded card opens once a date makes it warn, and folding writes nothing', async () => {
    const { state, host } = openForm(
      store,
      (await store.add('CV', withExperience({ startDate: 'Sep 2030' }))).id,
    );
    const group = state.experience[0]!;
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state.setCollapsed(group, true);
    expect([group.showsCollapsed, rebuilds.mock.calls.length]).toEqual([true, 1]);
    host.nextMonth = new Date(2029, 5, 1);
    await state.pickEndDate(group);
    expect(group.showsCollapsed).toBe(false);
    state.leave();
    await store.idle();
    // A single write, the one made on leaving, and it carries the picked date. Folding and picking
    // added none of their own.
    expect(store.dataWrites.map((written) => written.experience[0]?.endDate)).toEqual(['Jun 2029']);
  });
});

describe('draft saves', () => {
  // Two drafts are started without waiting in between. Each has to hold the content of the moment
  // it was started, not of the moment it reaches the database.
  test('a draft started after an insert or an added skill carries the whole form of that moment', async () => {
    const { state } = openForm(store, (await store.add('CV', fixture('typical'))).id);
    state.resumeName.text = '  Design CV ';
    state.summary.text = 'Edited summary';
    state.experience[1]!.company.text = 'Typed company';
    state.insertEducationAt(1);
    // Typed after the first draft was started, so the first write has an empty institution at this
    // place and the second has this text.
    state.education[1]!.institution.text = 'Typed later';
    state.skillInput.text = 'Kotlin';
    state.addSkill();
    await store.idle();

    const [afterInsert, afterSkill] = store.dataWrites;
    expect(afterInsert?.personalInfo.summary).toBe('Edited summary');
    expect(afterInsert?.experience[1]?.company).toBe('Typed company');
    expect(afterInsert?.education.map((entry) => entry.institution)).toEqual([
      'KTH Royal Institute of Technology',
      '',
      'Uppsala University',
    ]);
    expect(afterInsert?.skills).not.toContain('Kotlin');
    expect(afterSkill?.education[1]?.institution).toBe('Typed later');
    expect(afterSkill?.skills.at(-1)).toBe('Kotlin');
    // Drafts carry the resume name as well, trimmed.
    expect(store.nameWrites).toEqual(['Design CV', 'Design CV']);
    // The later draft has to land last, or the older content would overwrite it.
    expect((await store.reloaded()).resumes[0]?.data.toJson()).toBe(afterSkill?.toJson());
  });

  // These changes stay in the form until a draft, a save or leaving picks them up. Removals are
  // among them, so an Undo has no write to reverse.
  test.each([
    ['removing an entry', (state: FormState) => state.removeProjectAt(0)],
    ['moving an entry', (state: FormState) => state.moveEntryDown(state.educationList, 0)],
    [
      'typing',
      (state: FormState) => {
        state.jobTitle.text = 'Lead';
      },
    ],
    ['removing the photo', (state: FormState) => state.removePhoto()],
    ['removing a skill', (state: FormState) => state.removeSkill('Figma')],
  ])('%s alone writes nothing', async (_, change) => {
    const { state } = openForm(store, (await store.add('CV', fixture('typical-photo'))).id);
    change(state);
    await store.idle();
    expectNothingAsked();
  });

  // The two parts of a draft are treated apart: a blank name falls back to the stored "CV", and
  // the new project is still written. A half-edited name therefore does not hold back the content.
  test('a blank resume name is not written by a draft, the content is', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    state.resumeName.text = '   ';
    state.addProject();
    await store.idle();
    expect(store.saves).toHaveBeenCalledTimes(1);
    const stored = (await store.reloaded()).resumes[0];
    expect([stored?.name, stored?.data.projects.length]).toEqual(['CV', 1]);
  });
});

/**
 * The type is taken from what openForm returns, so it follows the class by itself. Types have no
 * run-time order, which is why tests above this line can use it.
 */
type FormState = ReturnType<typeof openForm>['state'];

describe('leaving the form', () => {
  // Leaving compares the form with what was last written. The first form is opened and left
  // untouched, so it has to match the stored content exactly, even after passing through the
  // form's fields.
  test('leaving with typed text writes it; leaving unchanged writes nothing', async () => {
    const resume = await store.add('CV', fixture('typical'));
    const unchanged = openForm(store, resume.id).state;
    unchanged.leave();
    await store.idle();
    expectNothingAsked();

    const { state } = openForm(store, resume.id);
    state.jobTitle.text = 'Head of Design';
    // Removing an entry does not write by itself. Leaving is what carries it, together with the
    // typed job title.
    state.removeExperienceAt(2);
    state.leave();
    await store.idle();
    // The store updates the resume object it handed out, so the test can read the new content from
    // it without reloading.
    expect(resume.data.personalInfo.jobTitle).toBe('Head of Design');
    expect(resume.data.experience).toHaveLength(2);
  });

  // Text left in the skill input is treated as if the add button had been pressed: " Python,, SQL
  // ," yields Python and SQL behind the stored Go. The full name is there for SAVE, which would
  // otherwise stop at the required field.
  test.each([
    ['SAVE', (state: FormState) => state.save()],
    ['leaving', (state: FormState) => state.leave()],
  ])('skills typed but not added are kept by %s, split as the add button splits them', async (_, end) => {
    const resume = await store.add('CV', new ResumeData({ skills: ['Go'] }));
    const { state } = openForm(store, resume.id);
    state.fullName.text = 'Ada';
    state.skillInput.text = ' Python,, SQL ,';
    // save() returns a promise and leave() may not. Awaiting accepts both.
    await end(state);
    await store.idle();
    expect((await store.reloaded()).resumes[0]?.data.skills).toEqual(['Go', 'Python', 'SQL']);
  });

  // The draft started by addSkill() becomes the new point of comparison, so leaving finds no
  // difference and the count stays at one.
  test('after a draft has written everything, leaving writes nothing more', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    state.skillInput.text = 'Go';
    state.addSkill();
    await store.idle();
    state.leave();
    await store.idle();
    expect(store.dataWrites).toHaveLength(1);
  });

  test('the page hidden and then the screen left write the typed text once', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    state.email.text = 'ada@example.org';
    // Nothing is awaited between these two calls. The second has to recognise that the first is
    // already writing this content, though the write may not have finished.
    state.saveDraftIfChanged();
    state.leave();
    await store.idle();
    expect(store.dataWrites.map((data) => data.personalInfo.email)).toEqual(['ada@example.org']);
  });

  test('after a failed draft the message says why, and leaving tries again', async () => {
    const resume = await store.add('CV', ResumeData.empty());
    const { state, host } = openForm(store, resume.id);
    // Fails one call and then lets the real store answer again, so the attempt made on leaving can
    // succeed.
    store.saves.mockRejectedValueOnce(new Error('database is locked'));
    state.skillInput.text = 'Go';
    state.addSkill();
    await store.idle();
    expect(host.messages).toEqual(['Could not save your changes: database is locked']);
    // Content whose write failed must not count as written. If it did, leaving would see no
    // difference and the skill would be lost.
    state.leave();
    await store.idle();
    expect(resume.data.skills).toEqual(['Go']);
  });
});

describe('saving', () => {
  // Both fields are checked in one go, so two blanks give two messages. Blanks alone count as
  // empty. A blocked save neither writes nor opens the preview.
  test.each([
    ['', 'Ada', { resumeName: 'Required' }],
    ['CV', '  ', { fullName: 'Required' }],
    [' ', '', { resumeName: 'Required', fullName: 'Required' }],
  ])('name %j and full name %j block the save with %j', async (name, fullName, errors) => {
    const { state, host } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    state.resumeName.text = name;
    state.fullName.text = fullName;
    await state.save();
    expect(state.errors).toEqual(errors);
    expectNothingAsked();
    expect(host.previewsOpened).toBe(0);
  });

  // The message goes by the same rule that set it: a single blank still counts as missing, and
  // real text clears it without another save.
  test('a "Required" message goes once its field holds text', async () => {
    const { state } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    await state.save();
    state.fullName.text = ' ';
    expect(state.errors.fullName).toBe('Required');
    state.fullName.text = 'Ada';
    expect(state.errors.fullName).toBeUndefined();
  });

  test('a valid form writes content and the trimmed name in one write, then opens the preview', async () => {
    const resume = await store.add('CV', ResumeData.empty());
    const { state, host } = openForm(store, resume.id);
    state.resumeName.text = ' Sales CV ';
    state.fullName.text = 'Ada Lovelace';
    await state.save();
    // Name and content travel in one call, so a failure cannot store one without the other.
    expect(store.saves).toHaveBeenCalledTimes(1);
    const stored = (await store.reloaded()).byId(resume.id);
    expect([stored?.name, stored?.data.personalInfo.fullName]).toEqual(['Sales CV', 'Ada Lovelace']);
    expect(host.previewsOpened).toBe(1);
    // A successful save also counts as the last written state, so leaving afterwards adds no
    // second write.
    state.leave();
    await store.idle();
    expect(store.saves).toHaveBeenCalledTimes(1);
  });

  test('a resume that vanished writes nothing, says so and keeps the form open', async () => {
    const resume = await store.add(
      'CV',
      new ResumeData({ personalInfo: new PersonalInfo({ fullName: 'Ada' }) }),
    );
    const { state, host } = openForm(store, resume.id);
    // The first "store" is the test harness and the second the ResumeProvider in it. The delete
    // goes past the form, which still holds the id.
    await store.store.deleteResume(resume.id);
    await state.save();
    // Saving must not bring the deleted resume back.
    expect((await store.reloaded()).resumes).toEqual([]);
    expect(host.previewsOpened).toBe(0);
    expect(host.messages).toEqual(['Could not save: This resume is not stored on this device']);
  });

  test('a failed write keeps the form open and says why', async () => {
    const resume = await store.add(
      'CV',
      new ResumeData({ personalInfo: new PersonalInfo({ fullName: 'Ada' }) }),
    );
    const { state, host } = openForm(store, resume.id);
    store.saves.mockRejectedValueOnce(new Error('disk full'));
    await state.save();
    expect(host.previewsOpened).toBe(0);
    expect(host.messages).toEqual(['Could not save: disk full']);
    // The saving state has to end on failure too, since the form stays open for another attempt.
    expect(state.isSaving).toBe(false);
  });
});

describe('preview from the form', () => {
  // Preview writes as a draft does, not as SAVE does: no field is required, and a blank name
  // leaves "CV" in place. It still waits for the write, so the preview opens on stored content.
  test('writes the form without asking for the required fields, keeps the stored name, then previews', async () => {
    const resume = await store.add('CV', ResumeData.empty());
    const { state, host } = openForm(store, resume.id);
    state.resumeName.text = ' ';
    state.jobTitle.text = 'Engineer';
    await state.preview();
    expect(state.errors).toEqual({});
    const stored = (await store.reloaded()).byId(resume.id);
    expect([stored?.name, stored?.data.personalInfo.jobTitle]).toEqual(['CV', 'Engineer']);
    expect(host.previewsOpened).toBe(1);
    state.leave();
    await store.idle();
    expect(store.saves).toHaveBeenCalledTimes(1);
  });

  // The wording is that of a failed draft, "Could not save your changes", while SAVE says "Could
  // not save". As with SAVE, the preview does not open when the write fails.
  test('a failed write keeps the form open and says why', async () => {
    const { state, host } = openForm(store, (await store.add('CV', ResumeData.empty())).id);
    store.saves.mockRejectedValueOnce(new Error('disk full'));
    await state.preview();
    expect(host.previewsOpened).toBe(0);
    expect(host.messages).toEqual(['Could not save your changes: disk full']);
    expect(state.isSaving).toBe(false);
  });
});

describe('photo', () => {
  test('a prepared picture replaces the photo, a cancelled pick changes nothing', async () => {
    const { state, host } = openForm(store, (await store.add('CV', fixture('typical-photo'))).id);
    const before = state.photoBase64;
    // No file is queued in the host yet, which stands for a cancelled pick.
    await state.pickImage();
    expect(state.photoBase64).toBe(before);
    // The bytes do not matter: the host answers every preparation with the same fixed text, which
    // is what the photo is compared with.
    host.nextPhotoFile = new Blob(['picture']);
    await state.pickImage();
    expect(state.photoBase64).toBe('anBlZw==');
    // The flag has to drop again once the picture is ready.
    expect(state.isPreparingPhoto).toBe(false);
  });

  test('a file that is not a picture shows "Could not use that picture" and keeps the photo', async () => {
    const { state, host } = openForm(store, (await store.add('CV', fixture('typical-photo'))).id);
    const before = state.photoBase64;
    host.nextPhotoFile = new Blob(['not a picture']);
    // Picking succeeds and preparing fails, so the old photo may be replaced only after
    // preparation is done. The message is a fixed sentence and leaves out the reason, unlike the
    // messages for failed writes.
    host.preparedPhoto = () => Promise.reject(new Error('The source image cannot be decoded'));
    await state.pickImage();
    expect(state.photoBase64).toBe(before);
    expect(host.messages).toEqual(['Could not use that picture']);
  });
});
