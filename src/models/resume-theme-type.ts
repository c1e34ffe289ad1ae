/** One of the 34 themes, in the fixed catalogue order (the order of the theme menu). */
export class ResumeThemeType {
  /**
   * Private, so the static fields below are the only instances and themes can be compared with
   * ===. A new theme needs a field here, an entry in values for fromId to find it, and a row in
   * the default styles unless Modern's look is wanted.
   */
  private constructor(
    /** The stored id: in the resume row, preference keys and PDF file names. */
    readonly id: string,
    /** The display label of the theme menu. */
    readonly label: string,
  ) {}

  /**
   * The fallback theme: fromId returns it for unknown ids, and ResumeThemeDefaults uses its style
   * for themes without a row. Resume writes the same id as the literal 'modern' for new resumes
   * and for rows without a theme, so the two spellings have to stay equal.
   */
  static readonly modern = new ResumeThemeType('modern', 'Modern');
  /**
   * The first argument is persisted, the second is only for display. Changing an id would leave
   * saved resumes holding the old text, which fromId then maps to Modern.
   */
  static readonly classic = new ResumeThemeType('classic', 'Classic');
  static readonly minimal = new ResumeThemeType('minimal', 'Minimal');
  static readonly bold = new ResumeThemeType('bold', 'Bold');
  static readonly elegant = new ResumeThemeType('elegant', 'Elegant');
  static readonly creative = new ResumeThemeType('creative', 'Creative');
  static readonly photo = new ResumeThemeType('photo', 'Photo');
  static readonly graphite = new ResumeThemeType('graphite', 'Graphite');
  static readonly banner = new ResumeThemeType('banner', 'Banner');
  static readonly badge = new ResumeThemeType('badge', 'Badge');
  static readonly corporate = new ResumeThemeType('corporate', 'Corporate');
  static readonly duotone = new ResumeThemeType('duotone', 'Duotone');
  static readonly noir = new ResumeThemeType('noir', 'Noir');
  static readonly geometric = new ResumeThemeType('geometric', 'Geometric');
  static readonly sage = new ResumeThemeType('sage', 'Sage');
  static readonly mint = new ResumeThemeType('mint', 'Mint');
  static readonly timeline = new ResumeThemeType('timeline', 'Timeline');
  static readonly frame = new ResumeThemeType('frame', 'Frame');
  static readonly mustard = new ResumeThemeType('mustard', 'Mustard');
  static readonly onyx = new ResumeThemeType('onyx', 'Onyx');
  static readonly citrus = new ResumeThemeType('citrus', 'Citrus');
  static readonly garnet = new ResumeThemeType('garnet', 'Garnet');
  static readonly emerald = new ResumeThemeType('emerald', 'Emerald');
  static readonly rosewood = new ResumeThemeType('rosewood', 'Rosewood');
  static readonly slate = new ResumeThemeType('slate', 'Slate');
  static readonly pewter = new ResumeThemeType('pewter', 'Pewter');
  static readonly ledger = new ResumeThemeType('ledger', 'Ledger');
  static readonly quartz = new ResumeThemeType('quartz', 'Quartz');
  static readonly broker = new ResumeThemeType('broker', 'Broker');
  static readonly linen = new ResumeThemeType('linen', 'Linen');
  /**
   * The only theme whose default style has a background artwork, triangle; the other rows use
   * none.
   */
  static readonly harbor = new ResumeThemeType('harbor', 'Harbor');
  static readonly clay = new ResumeThemeType('clay', 'Clay');
  static readonly dossier = new ResumeThemeType('dossier', 'Dossier');
  static readonly petal = new ResumeThemeType('petal', 'Petal');

  /** Every theme in catalogue order. */
  static readonly values: readonly ResumeThemeType[] = Object.freeze([
    ResumeThemeType.modern,
    ResumeThemeType.classic,
    ResumeThemeType.minimal,
    ResumeThemeType.bold,
    ResumeThemeType.elegant,
    ResumeThemeType.creative,
    ResumeThemeType.photo,
    ResumeThemeType.graphite,
    ResumeThemeType.banner,
    ResumeThemeType.badge,
    ResumeThemeType.corporate,
    ResumeThemeType.duotone,
    ResumeThemeType.noir,
    ResumeThemeType.geometric,
    ResumeThemeType.sage,
    ResumeThemeType.mint,
    ResumeThemeType.timeline,
    ResumeThemeType.frame,
    ResumeThemeType.mustard,
    ResumeThemeType.onyx,
    ResumeThemeType.citrus,
    ResumeThemeType.garnet,
    ResumeThemeType.emerald,
    ResumeThemeType.rosewood,
    ResumeThemeType.slate,
    ResumeThemeType.pewter,
    ResumeThemeType.ledger,
    ResumeThemeType.quartz,
    ResumeThemeType.broker,
    ResumeThemeType.linen,
    ResumeThemeType.harbor,
    ResumeThemeType.clay,
    ResumeThemeType.dossier,
    ResumeThemeType.petal,
  ]);

  /**
   * A theme put into a template string thus reads as its stored id, such as sage, rather than its
   * label Sage.
   */
  toString(): string {
    return this.id;
  }
}

export const ResumeThemeTypeX = {
  /** The first theme whose id equals the text exactly; Modern when none does. */
  fromId(id: string): ResumeThemeType {
    // The comparison is case-sensitive and trims nothing: 'sage' finds Sage, while 'Sage' or '
    // sage' ends up as Modern. The result alone does not tell such a fallback from a real
    // 'modern'.
    return ResumeThemeType.values.find((theme) => theme.id === id) ?? ResumeThemeType.modern;
  },
};
