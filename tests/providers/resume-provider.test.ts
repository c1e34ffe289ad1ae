/*
 * Exercises the resume store on an in-memory database, comparing the list it shows, what its
 * listeners hear and what a second store reads back. Most tests start from loadedStore, which
 * seeds rows, loads them in another store and clears the statement log, so that the records cover
 * the operation under test. A store from `restart` shares the driver but has to be loaded before
 * its list can be compared. Failures are injected by replacing `driver.beforeStatement`, after
 * seeding and sometimes again midway through a test.
 */
import { describe, expect, test } from 'vitest';
import { DatabaseDamagedError } from '../../src/database/database-errors.ts';
import { DatabaseHelper } from '../../src/database/database-helper.ts';
import { ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { ResumeNotStoredError, ResumeProvider } from '../../src/providers/resume-provider.ts';
import { RecordingDriver } from '../database/recording-driver.ts';
import { fixture } from '../fixtures/resumes.ts';

/** A store on its own in-memory database, with a log of what its listeners saw. */
async function loadedStore(names: string[] = []) {
  const driver = new RecordingDriver();
  const seeding = new ResumeProvider(new DatabaseHelper(driver));
  // Every create puts its resume at the front, so the list ends up in reverse: seeding ['C', 'B',
  // 'A'] gives A at index 0 and C at index 2. Tests that pick a resume by index rely on this. The
  // creates are awaited one by one to keep that order.
  for (const name of names) await seeding.createResume(name);
  const provider = new ResumeProvider(new DatabaseHelper(driver));
  await provider.load();
  const heard: string[][] = [];
  // Subscribed after the load, so the two notifications of loading are not in `heard`. Each entry
  // is a snapshot of the names at that moment, not a view of the live list.
  provider.subscribe(() => heard.push(provider.resumes.map((resume) => resume.name)));
  // Emptied in place, because the driver goes on logging into the same array. Without this the
  // seeding inserts would count as writes of the operation under test.
  driver.statements.length = 0;
  return { driver, provider, heard, restart: () => new ResumeProvider(new DatabaseHelper(driver)) };
}

const names = (provider: ResumeProvider) => provider.resumes.map((resume) => resume.name);

describe('loading', () => {
  test('lists the stored resumes newest first, loading from construction to the end of the load', async () => {
    const { restart } = await loadedStore(['Oldest', 'Middle', 'Newest']);
    const provider = restart();
    const seen: [boolean, string[]][] = [];
    provider.subscribe(() => seen.push([provider.isLoading, names(provider)]));
    expect(provider.isLoading).toBe(true);

    await provider.load();

    // The first notification comes as the load starts, with the list still empty; the second comes
    // when the rows are in and loading is already false. A listener therefore never sees the full
    // list marked as loading here.
    expect(seen).toEqual([
      [true, []],
      [false, ['Newest', 'Middle', 'Oldest']],
    ]);
    expect(provider.loadError).toBeUndefined();
  });

  test('two loads started together keep loading until both have finished', async () => {
    const { restart } = await loadedStore(['Only']);
    const provider = restart();
    const loadingWhenHeard: boolean[] = [];
    provider.subscribe(() => loadingWhenHeard.push(provider.isLoading));

    await Promise.all([provider.load(), provider.load()]);

    // Each load announces its start and its end, four notifications in all. The third is the end
    // of the load that finishes first, and it must still say true because the other is running; a
    // plain flag cleared by whichever ends first would give false there.
    expect(loadingWhenHeard).toEqual([true, true, true, false]);
    expect(names(provider)).toEqual(['Only']);
  });

  test('a row that does not read leaves the others listed, is reported, and nothing is written', async () => {
    const { driver, restart } = await loadedStore(['Fine', 'Broken']);
    // Spoils the row directly in the database, behind the store's back. The empty `driver.writes`
    // expected below also relies on this update not being logged.
    await (await driver.inspect()).execute("UPDATE resumes SET data = 'not json' WHERE name = 'Broken'");
    const provider = restart();

    await provider.load();

    expect(names(provider)).toEqual(['Fine']);
    // The row is reported with its raw column text, so its content is still at hand although it
    // could not be parsed. One bad row is not a failed load, which is why loadError stays
    // undefined.
    expect(provider.unreadable.map((row) => [row.name, row.columns.data])).toEqual([['Broken', 'not json']]);
    expect(provider.loadError).toBeUndefined();
    expect(driver.writes).toEqual([]);
  });

  test('a failed load keeps the error and stops loading; trying again clears it and lists what is stored', async () => {
    const { driver, restart } = await loadedStore(['Fine']);
    const provider = restart();
    // Throws before whichever statement comes first, so the load cannot get as far as reading a
    // row.
    driver.beforeStatement = () => {
      throw new Error('database is locked');
    };

    // The failure goes two ways: the caller gets the rejection, and the store keeps the error for
    // whoever shows its state.
    await expect(provider.load()).rejects.toThrow('database is locked');
    expect(provider.loadError?.message).toBe('database is locked');
    expect(provider.isLoading).toBe(false);
    expect(provider.resumes).toEqual([]);

    driver.beforeStatement = () => undefined;
    const seen: (string | undefined)[] = [];
    provider.subscribe(() => seen.push(provider.loadError?.message));
    await provider.load();

    // Both notifications of the second load see no error, so the old one is cleared when the retry
    // starts and not when it succeeds.
    expect(seen).toEqual([undefined, undefined]);
    expect(names(provider)).toEqual(['Fine']);
  });
});

test('a store with nothing stored is loaded and empty at once, reads nothing, and stores what is created', async () => {
  const driver = new RecordingDriver();
  const provider = ResumeProvider.withNothingStored(new DatabaseHelper(driver));
  // No load has been called at this point. The empty statement log shows that the store did not
  // even query the database to find out that it is empty.
  expect([provider.isLoading, names(provider), driver.statements]).toEqual([false, [], []]);

  await provider.createResume('First');

  const restarted = new ResumeProvider(new DatabaseHelper(driver));
  await restarted.load();
  expect(names(restarted)).toEqual(['First']);
});

describe('creating', () => {
  test('puts a new empty Modern resume under the name as given at the front, stored', async () => {
    const { provider, heard, restart } = await loadedStore(['Old']);

    // Creating keeps the surrounding spaces, unlike renaming, which trims them.
    const resume = await provider.createResume('  Spaced  ');

    expect(names(provider)).toEqual(['  Spaced  ', 'Old']);
    expect(resume.theme).toBe('modern');
    expect(resume.data).toEqual(ResumeData.empty());
    expect(heard).toEqual([['  Spaced  ', 'Old']]);
    const reloaded = restart();
    await reloaded.load();
    // Comparing whole rows covers the times and the theme as well as the name and content.
    expect(reloaded.byId(resume.id)?.toRow()).toEqual(resume.toRow());
  });

  test('with copyFrom gives an equal but independent copy at the front, in the same theme', async () => {
    const { provider } = await loadedStore();
    const source = await provider.createResume('Source');
    // The store changes the resume object it handed out, so `source` carries the new content and
    // theme by the time it is passed as copyFrom.
    await provider.updateResumeData(source.id, fixture('typical'));
    await provider.setTheme(source.id, ResumeThemeType.noir);

    const copy = await provider.createResume('Copy', { copyFrom: source });
    // Emptying the copy is what proves independence: if the two shared their content, the source
    // would no longer match the typical fixture below.
    await provider.updateResumeData(copy.id, ResumeData.empty());

    expect(names(provider)).toEqual(['Copy', 'Source']);
    expect(copy.id).not.toBe(source.id);
    expect(copy.theme).toBe('noir');
    expect(source.data.toJson()).toBe(fixture('typical').toJson());
  });
});

test('a name with half a character shows what the database keeps, on creating and renaming', async () => {
  const { provider, restart } = await loadedStore();
  const resume = await provider.createResume('Ann \uD83D Lee');
  expect(resume.name).toBe('Ann \uFFFD Lee');
  // This is the other half alone, at the end of the text, so renaming is checked with both kinds
  // of unpaired half.
  await provider.renameResume(resume.id, 'Ann \uDE00');
  const reloaded = restart();
  await reloaded.load();
  expect([provider.byId(resume.id)?.name, reloaded.byId(resume.id)?.name]).toEqual([
    'Ann \uFFFD',
    'Ann \uFFFD',
  ]);
});

describe('renaming', () => {
  test('stores the name without surrounding spaces and moves the resume to the front', async () => {
    const { provider, restart } = await loadedStore(['First', 'Second']);
    // Index 1 is 'First', since 'Second' was created later and stands in front of it. Renaming the
    // front one would not show the move.
    const first = provider.resumes[1]!;
    const before = first.updatedAt.toIso8601();

    await provider.renameResume(first.id, '  Renamed  ');

    expect(names(provider)).toEqual(['Renamed', 'Second']);
    // ISO 8601 texts in one layout sort in the order of their times, so comparing strings is
    // enough. The new time must be strictly later, not equal.
    expect(first.updatedAt.toIso8601() > before).toBe(true);
    const reloaded = restart();
    await reloaded.load();
    expect(names(reloaded)).toEqual(['Renamed', 'Second']);
  });

  test('to a name of spaces only changes, writes and announces nothing', async () => {
    const { provider, driver, heard } = await loadedStore(['Kept']);
    const kept = provider.resumes[0]!;
    const before = kept.toRow();

    await provider.renameResume(kept.id, ' \t ');

    // The whole row is compared, so the update time must stay as well as the name. The rename
    // resolves instead of rejecting: a blank name is ignored, not treated as an error.
    expect(kept.toRow()).toEqual(before);
    expect(driver.writes).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('saving content and theme', () => {
  // Each row gives the typed name and the name expected in the database. A typed name is trimmed;
  // one that trims to nothing leaves 'Kept' in place while the content is still saved.
  test.each([
    ['  Sales CV  ', 'Sales CV'],
    [' \t ', 'Kept'],
  ])('saving the form with the name %j writes content and name in one write', async (typed, stored) => {
    const { provider, driver, restart } = await loadedStore(['Kept']);
    const resume = provider.resumes[0]!;
    // Gives the resume real content first, so the save under test has something to keep as a
    // version. The log is cleared afterwards so that this update is not counted.
    await provider.updateResumeData(resume.id, fixture('typical'));
    driver.statements.length = 0;

    await provider.saveResume(resume.id, fixture('long'), typed);

    // One row update carries both: a save cut short cannot store the content under the old name.
    expect(driver.writes.filter((write) => /^\s*UPDATE/i.test(write.sql))).toHaveLength(1);
    const reloaded = restart();
    await reloaded.load();
    const [again] = reloaded.resumes;
    expect([again?.name, again?.data.toJson()]).toEqual([stored, fixture('long').toJson()]);
    // The one version is the typical content replaced by the long one. The save before it replaced
    // an empty resume and left no version.
    expect(await reloaded.versionsOf(resume.id)).toHaveLength(1);
  });

  test('saving the third resume moves it to the front, and a restart lists it first too', async () => {
    const { provider, heard, restart } = await loadedStore(['C', 'B', 'A']);
    // Seeded as C, B, A, the list reads A, B, C, so this is C. Saving it gives C, A, B: the others
    // keep their order behind it.
    const third = provider.resumes[2]!;

    await provider.updateResumeData(third.id, fixture('typical'));

    expect(names(provider)).toEqual(['C', 'A', 'B']);
    expect(heard).toEqual([['C', 'A', 'B']]);
    const reloaded = restart();
    await reloaded.load();
    expect(names(reloaded)).toEqual(['C', 'A', 'B']);
    expect(reloaded.byId(third.id)?.data.toJson()).toBe(fixture('typical').toJson());
  });

  test('setTheme stores the theme id and moves the resume to the front', async () => {
    const { provider, restart } = await loadedStore(['Themed', 'Other']);
    const themed = provider.resumes[1]!;

    await provider.setTheme(themed.id, ResumeThemeType.classic);

    expect(names(provider)).toEqual(['Themed', 'Other']);
    const reloaded = restart();
    await reloaded.load();
    expect(reloaded.byId(themed.id)?.theme).toBe('classic');
  });

  test('of an unknown id rejects, writes and announces nothing, and byId finds nothing', async () => {
    const { provider, driver, heard } = await loadedStore(['Kept']);

    // All three changes are started while the list is built, before the first is awaited, and each
    // must reject by itself.
    for (const change of [
      provider.updateResumeData('no-such-id', fixture('typical')),
      provider.setTheme('no-such-id', ResumeThemeType.classic),
      provider.renameResume('no-such-id', 'New name'),
    ])
      await expect(change).rejects.toThrow(ResumeNotStoredError);

    expect(provider.byId('no-such-id')).toBeUndefined();
    expect(driver.writes).toEqual([]);
    expect(heard).toEqual([]);
  });

  test('two saves started one after the other leave the later content stored', async () => {
    const { provider, restart } = await loadedStore(['Draft']);
    const id = provider.resumes[0]!.id;

    // Neither save is awaited before the next one starts. The order of the calls has to decide
    // what is stored, even while the earlier write is still under way.
    const earlier = provider.updateResumeData(id, fixture('long'));
    const later = provider.updateResumeData(id, fixture('typical'));
    await Promise.all([earlier, later]);

    const reloaded = restart();
    await reloaded.load();
    expect(reloaded.byId(id)?.data.toJson()).toBe(fixture('typical').toJson());
  });
});

describe('deleting', () => {
  test('removes the stored resume and drops it from the list', async () => {
    const { provider, restart } = await loadedStore(['Gone', 'Stays']);

    await provider.deleteResume(provider.resumes[1]!.id);

    expect(names(provider)).toEqual(['Stays']);
    const reloaded = restart();
    await reloaded.load();
    expect(names(reloaded)).toEqual(['Stays']);
  });

  test('can be undone: the resume comes back at its place with its times, theme and versions', async () => {
    const { provider, restart } = await loadedStore(['Oldest', 'Middle', 'Newest']);
    const middle = provider.resumes[1]!;
    // Puts Middle in front: Middle, Newest, Oldest. The two content saves leave it there and
    // produce one version, the typical content replaced by the long one.
    await provider.setTheme(middle.id, ResumeThemeType.classic);
    await provider.updateResumeData(middle.id, fixture('typical'));
    await provider.updateResumeData(middle.id, fixture('long'));
    // Index 2 is Oldest at this point, and renaming it moves it to the front. Middle ends up
    // second, so an undo that simply put the resume first would be noticed.
    await provider.renameResume(provider.resumes[2]!.id, 'Oldest, renamed');
    const before = {
      list: names(provider),
      row: middle.toRow(),
      versions: await provider.versionsOf(middle.id),
    };
    expect([before.list[1], before.versions.length]).toEqual(['Middle', 1]);

    const deleted = await provider.deleteResume(middle.id);
    // The versions go with the resume, so undoing the delete has to bring them back as well as the
    // row.
    expect(await provider.versionsOf(middle.id)).toEqual([]);
    await provider.undeleteResume(deleted);

    expect(names(provider)).toEqual(before.list);
    // The row has to be the same down to its update time. A new time would count as a change and
    // move the resume to the front after a restart.
    expect(provider.byId(middle.id)?.toRow()).toEqual(before.row);
    const reloaded = restart();
    await reloaded.load();
    expect(reloaded.byId(middle.id)?.toRow()).toEqual(before.row);
    expect(await reloaded.versionsOf(middle.id)).toEqual(before.versions);
  });

  test('not undone, it stays deleted for the next start; undoing an id never stored adds nothing', async () => {
    const { provider, restart, heard } = await loadedStore(['Gone']);
    await provider.deleteResume(provider.resumes[0]!.id);
    const reloaded = restart();
    await reloaded.load();
    expect(names(reloaded)).toEqual([]);

    // Deleting an unknown id does not reject, and undeleteResume has to accept what it returns.
    await provider.undeleteResume(await provider.deleteResume('no-such-id'));
    // One empty list is from deleting 'Gone' and one from deleting the unknown id. The undo adds
    // no third entry, since there was nothing to bring back.
    expect(heard).toEqual([[], []]);
  });

  test('of an id not in the list still announces and leaves the list as it was', async () => {
    const { provider, heard } = await loadedStore(['Kept']);

    await provider.deleteResume('no-such-id');

    expect(heard).toEqual([['Kept']]);
  });
});

describe('listeners and copies', () => {
  test('hear of a change only once its write has completed', async () => {
    const { provider, driver } = await loadedStore(['Existing']);
    const storedWhenHeard: unknown[] = [];
    provider.subscribe(() => {
      // Takes the SQL verb of the latest write at the moment of the notification. A store that
      // announced too early would record undefined for the create, then INSERT for the rename and
      // UPDATE for the delete.
      storedWhenHeard.push(driver.writes.at(-1)?.sql.split(' ')[0]);
    });

    await provider.createResume('New');
    await provider.renameResume(provider.resumes[0]!.id, 'Renamed');
    await provider.deleteResume(provider.resumes[0]!.id);

    expect(storedWhenHeard).toEqual(['INSERT', 'UPDATE', 'DELETE']);
  });

  test('hear nothing after unsubscribing, and each notification raises the version', async () => {
    const { provider, heard } = await loadedStore();
    // Read after loading, so the two notifications of the load are already counted in it.
    const version = provider.version;
    const unsubscribe = provider.subscribe(() => undefined);

    await provider.createResume('One');
    unsubscribe();
    await provider.createResume('Two');

    expect(provider.version).toBe(version + 2);
    // Dropping one listener must not affect the others: the listener behind `heard` gets both
    // creates.
    expect(heard).toHaveLength(2);
  });

  test('a copy of the list handed out earlier never changes, and cannot be changed', async () => {
    const { provider } = await loadedStore(['First']);
    const earlier = provider.resumes;

    await provider.createResume('Second');
    // Deletes the very resume that the earlier list holds, after another one was added in front.
    await provider.deleteResume(earlier[0]!.id);

    expect(earlier.map((resume) => resume.name)).toEqual(['First']);
    expect(Object.isFrozen(earlier)).toBe(true);
    // Each read builds a new array, so callers cannot tell by identity whether the list has
    // changed.
    expect(provider.resumes).not.toBe(provider.resumes);
  });
});

describe('when a write fails', () => {
  async function failingStore(sqlVerb: string) {
    const store = await loadedStore(['Stored']);
    // Set after seeding, so 'Stored' is safely in the database. Statements that begin with another
    // verb still run, which lets a test reach the one write it wants to fail.
    store.driver.beforeStatement = ({ sql }) => {
      if (sql.startsWith(sqlVerb)) throw new Error(`disk full during ${sqlVerb}`);
    };
    return store;
  }

  test.each([
    ['create', 'INSERT', (provider: ResumeProvider) => provider.createResume('New')],
    ['delete', 'DELETE', (provider: ResumeProvider) => provider.deleteResume(provider.resumes[0]!.id)],
  ])('%s rejects, keeps the list and announces nothing', async (_, verb, operation) => {
    const { provider, heard } = await failingStore(verb);

    await expect(operation(provider)).rejects.toThrow(`disk full during ${verb}`);

    // Create and delete touch the list after their write succeeds, so a failed one leaves nothing
    // to roll back.
    expect(names(provider)).toEqual(['Stored']);
    expect(heard).toEqual([]);
  });

  test('a change rejects; the shared resume carries the new value, the order stays, nobody hears', async () => {
    const { provider, heard } = await failingStore('UPDATE');
    // INSERT is not blocked in this store, so the create goes through and pushes 'Stored' to index
    // 1. It has to be off the front for an unchanged order to mean anything. Its notification is
    // then cleared from `heard`.
    await provider.createResume('Front').catch(() => undefined);
    heard.length = 0;
    const stored = provider.byId(provider.resumes[1]!.id)!;

    await expect(provider.renameResume(stored.id, 'Unsaved')).rejects.toThrow('disk full during UPDATE');

    // A change sets the value on the shared object before it writes, and a failed write does not
    // take it back. Moving to the front and notifying come after the write, so neither happens.
    expect(stored.name).toBe('Unsaved');
    expect(names(provider)).toEqual(['Front', 'Unsaved']);
    expect(heard).toEqual([]);
  });
});

describe('when the database file is found damaged after a good load', () => {
  // Throws an error with the name and message of SQLite's own report of a corrupt file, result
  // code 11. The store has to turn it into a DatabaseDamagedError.
  const corrupt = () => {
    throw Object.assign(
      new Error('SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed'),
      {
        name: 'SQLite3Error',
      },
    );
  };

  test('the failing change is announced as damage and kept in memory; a new database takes every resume open', async () => {
    const { driver, provider, heard } = await loadedStore(['Untouched', 'Edited']);
    const edited = provider.resumes.find((resume) => resume.name === 'Edited')!;
    // Limited to updates, so the damage shows up when a loaded resume is changed, with the
    // complete list already in memory.
    driver.beforeStatement = ({ sql }) => {
      if (sql.startsWith('UPDATE')) corrupt();
    };

    await expect(provider.updateResumeData(edited.id, fixture('typical'))).rejects.toBeInstanceOf(
      DatabaseDamagedError,
    );
    expect(provider.damage).toBeInstanceOf(DatabaseDamagedError);
    // Other failed writes are silent; damage is announced once so that listeners can react to it.
    expect(heard).toHaveLength(1);
    expect(provider.byId(edited.id)?.data).toEqual(fixture('typical'));

    // The failure is lifted first, because filling the new database needs the driver to work
    // again.
    driver.beforeStatement = () => undefined;
    // Resolves to the name under which the damaged database is kept, which is used below to look
    // inside it.
    const keptAs = await provider.startNewDatabase();

    expect(keptAs).toMatch(/^quorvel-damaged-/);
    expect(provider.damage).toBeUndefined();
    const fresh = new ResumeProvider(new DatabaseHelper(driver));
    await fresh.load();
    expect(names(fresh).sort()).toEqual(['Edited', 'Untouched']);
    // The edit never reached the old database, so it can only have come from the resumes held in
    // memory.
    expect(fresh.byId(edited.id)?.data).toEqual(fixture('typical'));
    const old = await driver.inspect(keptAs);
    // Starting anew sets the old database aside without emptying it: both rows are still there.
    expect((await old.query('resumes', {})).map((row) => row.name).sort()).toEqual(['Edited', 'Untouched']);
  });

  test('a failure of another kind is no damage', async () => {
    const { driver, provider } = await loadedStore(['Stored']);
    driver.beforeStatement = () => {
      throw new Error('disk I/O error');
    };

    await expect(provider.deleteResume(provider.resumes[0]!.id)).rejects.toThrow('disk I/O error');
    // The rejection reaches the caller unchanged, and the store does not offer it as damage, so an
    // I/O error alone gives no cause to start a new database.
    expect(provider.damage).toBeUndefined();
  });
});

describe('saved versions', () => {
  test('a content save keeps the content before it; restoring makes it current and keeps the replaced one', async () => {
    const { provider, restart } = await loadedStore(['CV']);
    const id = provider.resumes[0]!.id;
    await provider.updateResumeData(id, fixture('typical'));
    // The content replaced by this first save was empty, and an empty resume is not kept as a
    // version.
    expect(await provider.versionsOf(id)).toEqual([]);
    await provider.updateResumeData(id, fixture('edge'));
    // Renaming must not add a version; if it did, `none` below would not be empty.
    await provider.renameResume(id, 'Renamed');

    const [first, ...none] = await provider.versionsOf(id);
    expect(none).toEqual([]);
    expect(first?.resume.data).toEqual(fixture('typical'));

    await provider.restoreVersion(id, first!);

    const reloaded = restart();
    await reloaded.load();
    expect(reloaded.byId(id)?.data).toEqual(fixture('typical'));
    // Restoring brings back the content alone. The name given after that version was kept stays.
    expect(reloaded.byId(id)?.name).toBe('Renamed');
    const versions = await reloaded.versionsOf(id);
    // Newest first: the edge content that the restore just replaced, then the typical content. The
    // restored version is not used up and stays in the list.
    expect(versions.map((version) => version.resume.data)).toEqual([fixture('edge'), fixture('typical')]);
  });
});
