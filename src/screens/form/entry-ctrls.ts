import { parseMonthYear } from '../../models/month-format.ts';
import { newId } from '../../models/resume.ts';
import { EducationEntry, ExperienceEntry, ProjectEntry } from '../../models/resume-data.ts';
import { TextController } from './text-controller.ts';

const presentText = 'Present';

let lastKey = 0;

/** What every entry group has: its id, a key for the view, and its text controllers to release. */
export abstract class EntryCtrls {
  readonly id: string;
  /** Unique within the run, unlike ids from stored data, which may repeat; the view keys cards by it. */
  readonly key = ++lastKey;
  /** Folded to its title line by the user; a view setting, never saved. */
  collapsed = false;

  constructor(id: string | undefined) {
    this.id = id || newId();
  }

  /** Folded as the user asked, unless it holds a warning, which must stay in sight. */
  get showsCollapsed(): boolean {
    return this.collapsed && !this.hasWarning;
  }

  get hasWarning(): boolean {
    return false;
  }

  protected abstract get controllers(): readonly TextController[];

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

/** An entry with a start and an end date: the texts are saved, the date values only seed the picker. */
export abstract class DatedEntryCtrls extends EntryCtrls {
  readonly startDate: TextController;
  readonly endDate: TextController;
  isPresent: boolean;
  // Read from the stored texts when first asked for: a form of a thousand entries opens without
  // parsing two thousand dates, most of which no card on screen needs.
  #startValue: Date | undefined | null = null;
  #endValue: Date | undefined | null = null;

  constructor(entry: { id: string; startDate: string; endDate: string } | undefined) {
    super(entry?.id);
    this.startDate = new TextController(entry?.startDate);
    this.endDate = new TextController(entry?.endDate);
    this.isPresent = entry?.endDate === presentText;
  }

  get startValue(): Date | undefined {
    if (this.#startValue === null) this.#startValue = parseMonthYear(this.startDate.text);
    return this.#startValue;
  }

  set startValue(value: Date | undefined) {
    this.#startValue = value;
  }

  get endValue(): Date | undefined {
    if (this.#endValue === null) this.#endValue = parseMonthYear(this.endDate.text);
    return this.#endValue;
  }

  set endValue(value: Date | undefined) {
    this.#endValue = value;
  }

  onStartPicked(date: Date): void {
    this.startValue = date;
  }

  onStartCleared(): void {
    this.startValue = undefined;
  }

  onEndPicked(date: Date): void {
    this.endValue = date;
  }

  onEndCleared(): void {
    this.endValue = undefined;
  }

  onPresentToggled(value: boolean | undefined): void {
    this.isPresent = value ?? false;
    this.endDate.text = this.isPresent ? presentText : '';
    this.endValue = undefined;
  }

  override get hasWarning(): boolean {
    return this.startsAfterEnd;
  }

  /** Only warns: a wrong order is the user's to fix, and saving stays possible. */
  get startsAfterEnd(): boolean {
    return (
      !this.isPresent &&
      this.startValue !== undefined &&
      this.endValue !== undefined &&
      this.startValue > this.endValue
    );
  }

  startPickerInitialDate(today: Date): Date {
    return this.startValue ?? this.endValue ?? today;
  }

  endPickerInitialDate(today: Date): Date {
    return this.endValue ?? this.startValue ?? today;
  }
}

export class ExperienceCtrls extends DatedEntryCtrls {
  readonly company: TextController;
  readonly position: TextController;
  readonly location: TextController;
  readonly description: TextController;

  constructor({ entry }: { entry?: ExperienceEntry } = {}) {
    super(entry);
    this.company = new TextController(entry?.company);
    this.position = new TextController(entry?.position);
    this.location = new TextController(entry?.location);
    this.description = new TextController(entry?.description);
  }

  protected get controllers() {
    return [this.company, this.position, this.location, this.startDate, this.endDate, this.description];
  }

  toEntry(): ExperienceEntry {
    return new ExperienceEntry({
      id: this.id,
      company: this.company.text.trim(),
      position: this.position.text.trim(),
      location: this.location.text.trim(),
      startDate: this.startDate.text.trim(),
      endDate: this.endDate.text.trim(),
      description: this.description.text.trim(),
    });
  }
}

export class EducationCtrls extends DatedEntryCtrls {
  readonly institution: TextController;
  readonly degree: TextController;
  readonly fieldOfStudy: TextController;
  readonly grade: TextController;

  constructor({ entry }: { entry?: EducationEntry } = {}) {
    super(entry);
    this.institution = new TextController(entry?.institution);
    this.degree = new TextController(entry?.degree);
    this.fieldOfStudy = new TextController(entry?.fieldOfStudy);
    this.grade = new TextController(entry?.grade);
  }

  protected get controllers() {
    return [this.institution, this.degree, this.fieldOfStudy, this.startDate, this.endDate, this.grade];
  }

  toEntry(): EducationEntry {
    return new EducationEntry({
      id: this.id,
      institution: this.institution.text.trim(),
      degree: this.degree.text.trim(),
      fieldOfStudy: this.fieldOfStudy.text.trim(),
      startDate: this.startDate.text.trim(),
      endDate: this.endDate.text.trim(),
      grade: this.grade.text.trim(),
    });
  }
}

export class ProjectCtrls extends EntryCtrls {
  readonly title: TextController;
  readonly description: TextController;
  readonly link: TextController;

  constructor({ entry }: { entry?: ProjectEntry } = {}) {
    super(entry?.id);
    this.title = new TextController(entry?.title);
    this.description = new TextController(entry?.description);
    this.link = new TextController(entry?.link);
  }

  protected get controllers() {
    return [this.title, this.description, this.link];
  }

  toEntry(): ProjectEntry {
    return new ProjectEntry({
      id: this.id,
      title: this.title.text.trim(),
      description: this.description.text.trim(),
      link: this.link.text.trim(),
    });
  }
}
