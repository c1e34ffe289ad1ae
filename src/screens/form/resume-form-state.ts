import { formatMonthYear } from '../../models/month-format.ts';
import type { Resume } from '../../models/resume.ts';
import { PersonalInfo, ResumeData } from '../../models/resume-data.ts';
import { errorText } from '../../ui/error-text.ts';
import type { Removal } from '../../ui/undo-snackbar.tsx';
import { ChangeNotifier } from './change-notifier.ts';
import {
  type DatedEntryCtrls,
  EducationCtrls,
  type EntryCtrls,
  ExperienceCtrls,
  ProjectCtrls,
} from './entry-ctrls.ts';
import { EntryList } from './entry-list.ts';
import { TextController } from './text-controller.ts';

/** What the form needs of the resume store. */
export interface ResumeFormStore {
  byId(id: string): Resume | undefined;
  /** Writes the content and, unless blank, the name together. */
  saveResume(id: string, data: ResumeData, name: string): Promise<void>;
}

/** What the form needs of the screen around it: pickers, navigation and transient messages. */
export interface ResumeFormHost {
  /** Opens the month-year picker; undefined when it closes without a date. */
  pickMonth(initial: Date, first: Date, last: Date): Promise<Date | undefined>;
  /** Lets the user choose a picture; undefined when cancelled. */
  pickPhotoFile(): Promise<Blob | undefined>;
  /** Scales and re-encodes a chosen picture to the stored base64 form; rejects when it is not a picture. */
  preparePhoto(file: Blob): Promise<string>;
  /** Replaces the form by the preview, which opens in the resume's stored theme. */
  openPreview(): void;
  showMessage(text: string): void;
  /** Offers to undo a removal the user just made. */
  offerUndo(removal: Removal): void;
}

const requiredText = 'Required';
const photoFailedText = 'Could not use that picture';
const firstPickerDate = new Date(1900, 0, 1);

export interface FormErrors {
  readonly resumeName?: string;
  readonly fullName?: string;
}

/** The skills in the skill input's text, split as the add button splits them. */
function skillPieces(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The picker's last month: far enough ahead for an expected graduation or a planned start. */
function lastPickerDate(today: Date): Date {
  return new Date(today.getFullYear() + 10, today.getMonth(), today.getDate());
}

function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/**
 * Everything the resume form holds and does, without any view: the view renders from it, writes typed
 * text into its controllers, calls its operations and re-renders on every `subscribe` notification.
 */
export class ResumeFormScreenState extends ChangeNotifier {
  readonly appBarTitle: string;
  readonly resumeName: TextController;
  readonly fullName: TextController;
  readonly jobTitle: TextController;
  readonly email: TextController;
  readonly phone: TextController;
  readonly location: TextController;
  readonly summary: TextController;
  readonly skillInput = new TextController();
  skills: readonly string[];
  photoBase64: string | undefined;
  readonly experienceList: EntryList<ExperienceCtrls>;
  readonly educationList: EntryList<EducationCtrls>;
  readonly projectList: EntryList<ProjectCtrls>;

  errors: FormErrors = {};
  isSaving = false;
  isPreparingPhoto = false;

  #version = 0;
  private disposed = false;
  private leftBySave = false;
  /**
   * The form contents of the last write started (or as opened), so that leaving unchanged writes nothing.
   * Undefined after a failed write: the store's state is unknown then.
   */
  private sentContents: string | undefined;

  constructor(
    readonly resumeId: string,
    private readonly store: ResumeFormStore,
    private readonly host: ResumeFormHost,
  ) {
    super();
    const resume = store.byId(resumeId);
    const data = resume?.data ?? ResumeData.empty();
    const info = data.personalInfo;
    this.appBarTitle = resume?.name ? resume.name : 'New Resume';
    this.resumeName = new TextController(resume?.name ?? '');
    this.fullName = new TextController(info.fullName);
    this.jobTitle = new TextController(info.jobTitle);
    this.email = new TextController(info.email);
    this.phone = new TextController(info.phone);
    this.location = new TextController(info.location);
    this.summary = new TextController(info.summary);
    this.skills = [...data.skills];
    // A removed card that has finished animating out leaves the screen in a rebuild.
    const entryList = <T extends EntryCtrls>(groups: T[]) => new EntryList(groups, () => this.rebuild());
    this.experienceList = entryList(data.experience.map((entry) => new ExperienceCtrls({ entry })));
    this.educationList = entryList(data.education.map((entry) => new EducationCtrls({ entry })));
    this.projectList = entryList(data.projects.map((entry) => new ProjectCtrls({ entry })));
    this.photoBase64 = info.photoBase64;
    this.sentContents = this.contentsKey(this.buildData(), this.trimmedName);
    this.clearErrorOnceFilled(this.resumeName, 'resumeName');
    this.clearErrorOnceFilled(this.fullName, 'fullName');
  }

  get experience(): readonly ExperienceCtrls[] {
    return this.experienceList.items;
  }

  get education(): readonly EducationCtrls[] {
    return this.educationList.items;
  }

  get projects(): readonly ProjectCtrls[] {
    return this.projectList.items;
  }

  /** Increments on every rebuild; the view reads it with `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  // Entries: the three sections share one set of list operations.

  addExperience(): void {
    this.insertExperienceAt(0);
  }

  insertExperienceAt(index: number): void {
    this.insertEntry(this.experienceList, index, new ExperienceCtrls());
  }

  removeExperienceAt(index: number): void {
    this.removeEntry(this.experienceList, index);
  }

  addEducation(): void {
    this.insertEducationAt(0);
  }

  insertEducationAt(index: number): void {
    this.insertEntry(this.educationList, index, new EducationCtrls());
  }

  removeEducationAt(index: number): void {
    this.removeEntry(this.educationList, index);
  }

  addProject(): void {
    this.insertEntry(this.projectList, 0, new ProjectCtrls());
  }

  removeProjectAt(index: number): void {
    this.removeEntry(this.projectList, index);
  }

  /** Swaps the card at `index` with the one above it, in one rebuild; no draft save. */
  moveEntryUp<T extends EntryCtrls>(list: EntryList<T>, index: number): void {
    this.rebuild(() => list.moveUp(index));
  }

  /** Swaps the card at `index` with the one below it, in one rebuild; no draft save. */
  moveEntryDown<T extends EntryCtrls>(list: EntryList<T>, index: number): void {
    this.rebuild(() => list.moveDown(index));
  }

  /** Folds one card to its title line or opens it again. */
  setCollapsed(group: EntryCtrls, collapsed: boolean): void {
    this.rebuild(() => {
      group.collapsed = collapsed;
    });
  }

  /** Folds every card (those holding a warning still show open) or opens them all. */
  setAllCollapsed(collapsed: boolean): void {
    this.rebuild(() => {
      for (const group of [...this.experience, ...this.education, ...this.projects])
        group.collapsed = collapsed;
    });
  }

  private insertEntry<T extends EntryCtrls>(list: EntryList<T>, index: number, group: T): void {
    this.rebuild(() => list.insertAt(index, group));
    void this.saveDraft();
  }

  /**
   * The removed card animates out; Undo puts the same group back at its place, and once the removal
   * stands its controllers are released. No draft save.
   */
  private removeEntry<T extends EntryCtrls>(list: EntryList<T>, index: number): void {
    const removed = list.removeAt(index);
    if (!removed) return;
    this.rebuild();
    this.host.offerUndo({
      undo: () => this.rebuild(() => list.putBack(removed)),
      stand: () => list.release(removed),
    });
  }

  // Skills

  /** Adds every comma-separated piece of the skill input, duplicates included, and empties the input. */
  addSkill(): void {
    const pieces = skillPieces(this.skillInput.text);
    if (pieces.length === 0) return;
    this.rebuild(() => {
      this.skills = [...this.skills, ...pieces];
      this.skillInput.text = '';
    });
    void this.saveDraft();
  }

  /** Removes the first skill equal to `skill`, so of two equal chips one stays. */
  removeSkill(skill: string): void {
    const index = this.skills.indexOf(skill);
    if (index < 0) return;
    this.rebuild(() => {
      this.skills = this.skills.filter((_, i) => i !== index);
    });
    this.host.offerUndo({
      undo: () =>
        this.rebuild(() => {
          const at = Math.min(index, this.skills.length);
          this.skills = [...this.skills.slice(0, at), skill, ...this.skills.slice(at)];
        }),
    });
  }

  /** Swaps the skill at `index` with its neighbour `by` places away (-1 or 1); no draft save, as for entries. */
  moveSkill(index: number, by: -1 | 1): void {
    const other = index + by;
    if (index < 0 || other < 0 || Math.max(index, other) >= this.skills.length) return;
    this.rebuild(() => {
      const skills = [...this.skills];
      [skills[index], skills[other]] = [skills[other]!, skills[index]!];
      this.skills = skills;
    });
  }

  // Photo

  async pickImage(): Promise<void> {
    const file = await this.host.pickPhotoFile();
    if (!file || this.disposed) return;
    this.rebuild(() => {
      this.isPreparingPhoto = true;
    });
    try {
      const photo = await this.host.preparePhoto(file);
      this.rebuild(() => {
        this.photoBase64 = photo;
      });
    } catch {
      this.host.showMessage(photoFailedText);
    } finally {
      this.rebuild(() => {
        this.isPreparingPhoto = false;
      });
    }
  }

  removePhoto(): void {
    const photo = this.photoBase64;
    if (photo === undefined) return;
    this.rebuild(() => {
      this.photoBase64 = undefined;
    });
    this.host.offerUndo({
      undo: () =>
        this.rebuild(() => {
          this.photoBase64 = photo;
        }),
    });
  }

  // Dates

  /** Opens the month-year picker (1 January 1900 to ten years ahead) and writes the chosen month as "MMM yyyy". */
  async selectDate(
    controller: TextController,
    initialDate: Date | undefined,
    picked: (date: Date) => void,
  ): Promise<void> {
    const today = startOfToday();
    const last = lastPickerDate(today);
    // A stored date beyond the range would lie outside the picker's wheels.
    const initial = clampDate(initialDate ?? today, firstPickerDate, last);
    const date = await this.host.pickMonth(initial, firstPickerDate, last);
    if (!date || this.disposed || controller.disposed) return;
    controller.text = formatMonthYear(date);
    this.rebuild(() => picked(date));
  }

  clearDate(controller: TextController, cleared: () => void): void {
    controller.text = '';
    this.rebuild(cleared);
  }

  pickStartDate(group: DatedEntryCtrls): Promise<void> {
    return this.selectDate(group.startDate, group.startPickerInitialDate(startOfToday()), (date) =>
      group.onStartPicked(date),
    );
  }

  async pickEndDate(group: DatedEntryCtrls): Promise<void> {
    if (group.isPresent) return;
    await this.selectDate(group.endDate, group.endPickerInitialDate(startOfToday()), (date) =>
      group.onEndPicked(date),
    );
  }

  clearStartDate(group: DatedEntryCtrls): void {
    this.clearDate(group.startDate, () => group.onStartCleared());
  }

  clearEndDate(group: DatedEntryCtrls): void {
    if (group.isPresent) return;
    this.clearDate(group.endDate, () => group.onEndCleared());
  }

  togglePresent(group: DatedEntryCtrls, value: boolean | undefined): void {
    this.rebuild(() => group.onPresentToggled(value));
  }

  // Saving

  /** The resume content as the fields show it now, texts trimmed; skills typed but not added count too. */
  buildData(): ResumeData {
    return new ResumeData({
      personalInfo: new PersonalInfo({
        fullName: this.fullName.text.trim(),
        jobTitle: this.jobTitle.text.trim(),
        email: this.email.text.trim(),
        phone: this.phone.text.trim(),
        location: this.location.text.trim(),
        summary: this.summary.text.trim(),
        photoBase64: this.photoBase64,
      }),
      education: this.education.map((group) => group.toEntry()),
      experience: this.experience.map((group) => group.toEntry()),
      skills: [...this.skills, ...skillPieces(this.skillInput.text)],
      projects: this.projects.map((group) => group.toEntry()),
    });
  }

  /** Writes the form as it is now, without validation or navigation. Callers do not wait for it. */
  async saveDraft(): Promise<void> {
    const data = this.buildData();
    const name = this.trimmedName;
    this.sentContents = this.contentsKey(data, name);
    try {
      await this.writeDraft(data, name);
    } catch (error) {
      this.sentContents = undefined;
      this.host.showMessage(`Could not save your changes: ${errorText(error)}`);
    }
  }

  /** A draft keeps the stored name while the name field is blank. */
  private async writeDraft(data: ResumeData, name: string): Promise<void> {
    await this.store.saveResume(this.resumeId, data, name);
  }

  /** Validates, writes the form and replaces it by the preview. */
  async save(): Promise<void> {
    if (this.isSaving) return;
    if (!this.validate()) return;
    const name = this.trimmedName;
    await this.writeThenPreview('Could not save', (data) => this.store.saveResume(this.resumeId, data, name));
  }

  /** Writes the form as it is, without asking for the required fields, and replaces it by the preview. */
  async preview(): Promise<void> {
    if (this.isSaving) return;
    const name = this.trimmedName;
    await this.writeThenPreview('Could not save your changes', (data) => this.writeDraft(data, name));
  }

  /** The form stays, with a message, when the write fails. */
  private async writeThenPreview(failure: string, write: (data: ResumeData) => Promise<void>): Promise<void> {
    const data = this.buildData();
    this.rebuild(() => {
      this.isSaving = true;
    });
    this.sentContents = this.contentsKey(data, this.trimmedName);
    try {
      await write(data);
    } catch (error) {
      this.sentContents = undefined;
      this.rebuild(() => {
        this.isSaving = false;
      });
      this.host.showMessage(`${failure}: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    this.leftBySave = true;
    this.host.openPreview();
  }

  /** A draft save when the fields differ from what was last sent to the store (the page is hidden or closed). */
  saveDraftIfChanged(): void {
    if (this.contentsKey(this.buildData(), this.trimmedName) !== this.sentContents) void this.saveDraft();
  }

  /** The screen goes away: leaving by any way but SAVE or Preview keeps what was typed. */
  leave(): void {
    if (!this.leftBySave) this.saveDraftIfChanged();
  }

  /** Releases every controller, those of removed entries still animating out included. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropListeners();
    for (const controller of [
      this.resumeName,
      this.fullName,
      this.jobTitle,
      this.email,
      this.phone,
      this.location,
      this.summary,
      this.skillInput,
    ])
      controller.dispose();
    this.educationList.dispose();
    this.experienceList.dispose();
    this.projectList.dispose();
  }

  private get trimmedName(): string {
    return this.resumeName.text.trim();
  }

  private contentsKey(data: ResumeData, name: string): string {
    return `${name}\n${data.toJson()}`;
  }

  private validate(): boolean {
    const blank = (controller: TextController) => controller.text.trim().length === 0;
    const errors: { resumeName?: string; fullName?: string } = {};
    if (blank(this.resumeName)) errors.resumeName = requiredText;
    if (blank(this.fullName)) errors.fullName = requiredText;
    this.rebuild(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  /** A "Required" message goes away as soon as its field holds text again. */
  private clearErrorOnceFilled(controller: TextController, field: keyof FormErrors): void {
    controller.subscribe(() => {
      if (this.errors[field] && controller.text.trim()) {
        this.rebuild(() => {
          this.errors = { ...this.errors, [field]: undefined };
        });
      }
    });
  }

  private rebuild(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.#version++;
    this.notifyListeners();
  }
}
