import { errorText } from '../../app/error-text.ts';
import { formatMonthYear } from '../../models/month-format.ts';
import type { Resume } from '../../models/resume.ts';
import { PersonalInfo, ResumeData } from '../../models/resume-data.ts';
import { ChangeNotifier } from './change-notifier.ts';
import {
  type _DatedEntryCtrls,
  _EducationCtrls,
  type _EntryCtrls,
  _ExperienceCtrls,
  _ProjectCtrls,
} from './entry-ctrls.ts';
import { EntryList } from './entry-list.ts';
import { TextController } from './text-controller.ts';

/** What the form needs of the resume store. */
export interface ResumeFormStore {
  byId(id: string): Resume | undefined;
  updateResumeData(id: string, data: ResumeData): Promise<void>;
  renameResume(id: string, name: string): Promise<void>;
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
}

const requiredText = 'Required';
const photoFailedText = 'Could not use that picture';
const firstPickerDate = new Date(1900, 0, 1);

export interface FormErrors {
  readonly resumeName?: string;
  readonly fullName?: string;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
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
export class _ResumeFormScreenState extends ChangeNotifier {
  readonly _appBarTitle: string;
  readonly _resumeName: TextController;
  readonly _fullName: TextController;
  readonly _jobTitle: TextController;
  readonly _email: TextController;
  readonly _phone: TextController;
  readonly _location: TextController;
  readonly _summary: TextController;
  readonly _skillInput = new TextController();
  _skills: readonly string[];
  _photoBase64: string | undefined;
  readonly experienceList: EntryList<_ExperienceCtrls>;
  readonly educationList: EntryList<_EducationCtrls>;
  readonly projectList: EntryList<_ProjectCtrls>;

  errors: FormErrors = {};
  isSaving = false;
  isPreparingPhoto = false;

  private _version = 0;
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
    this._appBarTitle = resume?.name ? resume.name : 'New Resume';
    this._resumeName = new TextController(resume?.name ?? '');
    this._fullName = new TextController(info.fullName);
    this._jobTitle = new TextController(info.jobTitle);
    this._email = new TextController(info.email);
    this._phone = new TextController(info.phone);
    this._location = new TextController(info.location);
    this._summary = new TextController(info.summary);
    this._skills = [...data.skills];
    // A removed card that has finished animating out leaves the screen in a rebuild.
    const entryList = <T extends _EntryCtrls>(groups: T[]) => new EntryList(groups, () => this.rebuild());
    this.experienceList = entryList(data.experience.map((entry) => new _ExperienceCtrls({ entry })));
    this.educationList = entryList(data.education.map((entry) => new _EducationCtrls({ entry })));
    this.projectList = entryList(data.projects.map((entry) => new _ProjectCtrls({ entry })));
    this._photoBase64 = info.photoBase64;
    this.sentContents = this.contentsKey(this.buildData(), this.trimmedName);
    this.clearErrorOnceFilled(this._resumeName, 'resumeName');
    this.clearErrorOnceFilled(this._fullName, 'fullName');
  }

  get _experience(): readonly _ExperienceCtrls[] {
    return this.experienceList.items;
  }

  get _education(): readonly _EducationCtrls[] {
    return this.educationList.items;
  }

  get _projects(): readonly _ProjectCtrls[] {
    return this.projectList.items;
  }

  /** Increments on every rebuild; the view reads it with `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  // Entries: the three sections share one set of list operations.

  _addExperience(): void {
    this._insertExperienceAt(0);
  }

  _insertExperienceAt(index: number): void {
    this.insertEntry(this.experienceList, index, new _ExperienceCtrls());
  }

  _removeExperienceAt(index: number): void {
    this.removeEntry(this.experienceList, index);
  }

  _addEducation(): void {
    this._insertEducationAt(0);
  }

  _insertEducationAt(index: number): void {
    this.insertEntry(this.educationList, index, new _EducationCtrls());
  }

  _removeEducationAt(index: number): void {
    this.removeEntry(this.educationList, index);
  }

  _addProject(): void {
    this.insertEntry(this.projectList, 0, new _ProjectCtrls());
  }

  _removeProjectAt(index: number): void {
    this.removeEntry(this.projectList, index);
  }

  /** Swaps the card at `index` with the one above it, in one rebuild; no draft save. */
  moveEntryUp<T extends _EntryCtrls>(list: EntryList<T>, index: number): void {
    this.rebuild(() => list.moveUp(index));
  }

  /** Swaps the card at `index` with the one below it, in one rebuild; no draft save. */
  moveEntryDown<T extends _EntryCtrls>(list: EntryList<T>, index: number): void {
    this.rebuild(() => list.moveDown(index));
  }

  private insertEntry<T extends _EntryCtrls>(list: EntryList<T>, index: number, group: T): void {
    this.rebuild(() => list.insertAt(index, group));
    void this._saveDraft();
  }

  /** The removed card animates out; its controllers are released once it has gone. No draft save. */
  private removeEntry<T extends _EntryCtrls>(list: EntryList<T>, index: number): void {
    this.rebuild(() => list.removeAt(index));
  }

  // Skills

  /** Adds every comma-separated piece of the skill input, duplicates included, and empties the input. */
  _addSkill(): void {
    const pieces = this._skillInput.text
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0);
    if (pieces.length === 0) return;
    this.rebuild(() => {
      this._skills = [...this._skills, ...pieces];
      this._skillInput.text = '';
    });
    void this._saveDraft();
  }

  /** Removes the first skill equal to `skill`, so of two equal chips one stays. */
  removeSkill(skill: string): void {
    const index = this._skills.indexOf(skill);
    if (index < 0) return;
    this.rebuild(() => {
      this._skills = this._skills.filter((_, i) => i !== index);
    });
  }

  // Photo

  async _pickImage(): Promise<void> {
    const file = await this.host.pickPhotoFile();
    if (!file || this.disposed) return;
    this.rebuild(() => {
      this.isPreparingPhoto = true;
    });
    try {
      const photo = await this.host.preparePhoto(file);
      this.rebuild(() => {
        this._photoBase64 = photo;
      });
    } catch {
      this.host.showMessage(photoFailedText);
    } finally {
      this.rebuild(() => {
        this.isPreparingPhoto = false;
      });
    }
  }

  _removePhoto(): void {
    this.rebuild(() => {
      this._photoBase64 = undefined;
    });
  }

  // Dates

  /** Opens the month-year picker (1 January 1900 to today) and writes the chosen month as "MMM yyyy". */
  async _selectDate(
    controller: TextController,
    initialDate: Date | undefined,
    picked: (date: Date) => void,
  ): Promise<void> {
    const today = startOfToday();
    // A stored date in the future would lie outside the picker's range.
    const initial = clampDate(initialDate ?? today, firstPickerDate, today);
    const date = await this.host.pickMonth(initial, firstPickerDate, today);
    if (!date || this.disposed || controller.disposed) return;
    controller.text = formatMonthYear(date);
    this.rebuild(() => picked(date));
  }

  _clearDate(controller: TextController, cleared: () => void): void {
    controller.text = '';
    this.rebuild(cleared);
  }

  pickStartDate(group: _DatedEntryCtrls): Promise<void> {
    return this._selectDate(group.startDate, group.startPickerInitialDate(startOfToday()), (date) =>
      group.onStartPicked(date),
    );
  }

  async pickEndDate(group: _DatedEntryCtrls): Promise<void> {
    if (group.isPresent) return;
    await this._selectDate(group.endDate, group.endPickerInitialDate(startOfToday()), (date) =>
      group.onEndPicked(date),
    );
  }

  clearStartDate(group: _DatedEntryCtrls): void {
    this._clearDate(group.startDate, () => group.onStartCleared());
  }

  clearEndDate(group: _DatedEntryCtrls): void {
    if (group.isPresent) return;
    this._clearDate(group.endDate, () => group.onEndCleared());
  }

  togglePresent(group: _DatedEntryCtrls, value: boolean | undefined): void {
    this.rebuild(() => group.onPresentToggled(value));
  }

  // Saving

  /** The resume content as the fields show it now, texts trimmed. */
  buildData(): ResumeData {
    return new ResumeData({
      personalInfo: new PersonalInfo({
        fullName: this._fullName.text.trim(),
        jobTitle: this._jobTitle.text.trim(),
        email: this._email.text.trim(),
        phone: this._phone.text.trim(),
        location: this._location.text.trim(),
        summary: this._summary.text.trim(),
        photoBase64: this._photoBase64,
      }),
      education: this._education.map((group) => group.toEntry()),
      experience: this._experience.map((group) => group.toEntry()),
      skills: this._skills,
      projects: this._projects.map((group) => group.toEntry()),
    });
  }

  /** Writes the form as it is now, without validation or navigation. Callers do not wait for it. */
  async _saveDraft(): Promise<void> {
    const data = this.buildData();
    const name = this.trimmedName;
    this.sentContents = this.contentsKey(data, name);
    try {
      await this.store.updateResumeData(this.resumeId, data);
      if (name) await this.store.renameResume(this.resumeId, name);
    } catch (error) {
      this.sentContents = undefined;
      this.host.showMessage(`Could not save your changes: ${errorText(error)}`);
    }
  }

  /** Validates, writes the form and replaces it by the preview. */
  async _save(): Promise<void> {
    if (this.isSaving) return;
    if (!this.validate()) return;
    const data = this.buildData();
    const name = this.trimmedName;
    this.rebuild(() => {
      this.isSaving = true;
    });
    this.sentContents = this.contentsKey(data, name);
    try {
      await this.store.updateResumeData(this.resumeId, data);
      await this.store.renameResume(this.resumeId, name);
    } catch (error) {
      this.sentContents = undefined;
      this.rebuild(() => {
        this.isSaving = false;
      });
      this.host.showMessage(`Could not save: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    this.leftBySave = true;
    this.host.openPreview();
  }

  /** A draft save when the fields differ from what was last sent to the store (the page is hidden or closed). */
  saveDraftIfChanged(): void {
    if (this.contentsKey(this.buildData(), this.trimmedName) !== this.sentContents) void this._saveDraft();
  }

  /** The screen goes away: leaving by any way but SAVE keeps what was typed. */
  leave(): void {
    if (!this.leftBySave) this.saveDraftIfChanged();
  }

  /** Releases every controller, those of removed entries still animating out included. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropListeners();
    for (const controller of [
      this._resumeName,
      this._fullName,
      this._jobTitle,
      this._email,
      this._phone,
      this._location,
      this._summary,
      this._skillInput,
    ])
      controller.dispose();
    this.educationList.dispose();
    this.experienceList.dispose();
    this.projectList.dispose();
  }

  private get trimmedName(): string {
    return this._resumeName.text.trim();
  }

  private contentsKey(data: ResumeData, name: string): string {
    return `${name}\n${data.toJson()}`;
  }

  private validate(): boolean {
    const blank = (controller: TextController) => controller.text.trim().length === 0;
    const errors: { resumeName?: string; fullName?: string } = {};
    if (blank(this._resumeName)) errors.resumeName = requiredText;
    if (blank(this._fullName)) errors.fullName = requiredText;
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
    this._version++;
    this.notifyListeners();
  }
}
