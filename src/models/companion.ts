// The assistant persona's presentation.
import { palette } from './palette';
import { record } from './record';

/**
 * Names of ionicons icons (exports of `ionicons/icons`), one per face of the persona set.
 * Kept as names so this file stays free of UI imports.
 */
const companionIcons = {
  face: 'manOutline',
  face3: 'womanOutline',
  face4: 'happyOutline',
  face5: 'personOutline',
  face6: 'personCircleOutline',
} as const;

/**
 * The union of the icon names listed above. It stays this narrow because of the `as const`;
 * without it the type would widen to string and a mistyped name would compile.
 */
export type CompanionIcon = (typeof companionIcons)[keyof typeof companionIcons];

interface CompanionProfileFields {
  readonly key: string;
  readonly title: string;
  readonly shortName: string;
  readonly chatLabel: string;
  readonly imageAsset: string;
  readonly icon: CompanionIcon;
  /** 32-bit ARGB. */
  readonly color: number;
}

/**
 * A persona as the screens present it: either one of the fixed presets below or a 'custom' profile
 * that fromName builds for a name no preset matches.
 */
export class CompanionProfile extends record<CompanionProfileFields>() {
  /**
   * The image's file name does not follow the key, here or in several other presets, so a path
   * cannot be worked out from a key.
   */
  static readonly laras = new CompanionProfile({
    key: 'laras',
    title: 'Teh Laras',
    shortName: 'Laras',
    chatLabel: 'Chat Laras',
    imageAsset: 'assets/images/teh_wulan_carousel.png',
    icon: companionIcons.face3,
    color: palette.brand,
  });

  static readonly ratri = new CompanionProfile({
    key: 'ratri',
    title: 'Mbak Ratri',
    shortName: 'Ratri',
    chatLabel: 'Chat Ratri',
    imageAsset: 'assets/images/mbak_ratri_carousel.png',
    icon: companionIcons.face4,
    color: palette.sky600,
  });

  static readonly gilang = new CompanionProfile({
    key: 'gilang',
    title: 'Mas Gilang',
    shortName: 'Gilang',
    chatLabel: 'Chat Gilang',
    imageAsset: 'assets/images/mas_tarvisa_signal.png',
    icon: companionIcons.face,
    color: palette.emerald600,
  });

  static readonly jajang = new CompanionProfile({
    key: 'jajang',
    title: 'Kang Jajang',
    shortName: 'Jajang',
    chatLabel: 'Chat Jajang',
    imageAsset: 'assets/images/mas_tarvisa_1.png',
    icon: companionIcons.face6,
    color: palette.amber600,
  });

  static readonly jali = new CompanionProfile({
    key: 'jali',
    title: 'Bang Jali',
    shortName: 'Jali',
    chatLabel: 'Chat Jali',
    imageAsset: 'assets/images/mas_tarvisa_promo.png',
    icon: companionIcons.face5,
    color: palette.rose600,
  });

  /**
   * Must stay below the presets: static fields are initialised in the order they are written, so a
   * list placed higher would hold undefined entries. The freeze keeps callers from reordering or
   * extending the shared array.
   */
  static readonly presets: readonly CompanionProfile[] = Object.freeze([
    CompanionProfile.laras,
    CompanionProfile.ratri,
    CompanionProfile.gilang,
    CompanionProfile.jajang,
    CompanionProfile.jali,
  ]);

  /** The preset whose name appears in `name`, else a custom profile built from it. */
  static fromName(name: string | null | undefined, gender: string | null | undefined): CompanionProfile {
    // A null, undefined or blank name becomes the empty text, which matches no preset and falls
    // through to the default title.
    const trimmed = (name ?? '').trim();
    const lower = trimmed.toLowerCase();
    // Tried in order, so a name holding two of these words takes the earlier one. 'wulan' is a
    // second word for the laras preset and has no profile of its own.
    const byName: readonly [string, CompanionProfile][] = [
      ['laras', CompanionProfile.laras],
      ['wulan', CompanionProfile.laras],
      ['ratri', CompanionProfile.ratri],
      ['gilang', CompanionProfile.gilang],
      ['jajang', CompanionProfile.jajang],
      ['jali', CompanionProfile.jali],
    ];
    // Matches anywhere in the name, ignoring case: 'Mbak LARAS' and 'Larasati' both give laras. A
    // match ignores gender altogether.
    for (const [word, preset] of byName) if (lower.includes(word)) return preset;

    // Only the exact text 'MALE' counts; null, 'male' or another value takes the female title,
    // image and icon.
    const male = gender === 'MALE';
    // The default title is chosen after the preset lookup, so an empty name titled 'Teh Laras'
    // still gets the key 'custom', not the laras preset.
    const title = trimmed || (male ? 'Kang Asisten' : 'Teh Laras');
    // By code point, so a name with an emoji is never cut inside one.
    const shortName = Array.from(title).slice(0, 8).join('');
    // A new profile on each call, and all custom ones share the key 'custom', so the key does not
    // tell two of them apart. An empty name with 'MALE' gives the title 'Kang Asisten', the short
    // name 'Kang Asi' and the label 'Chat Kang Asi'.
    return new CompanionProfile({
      key: 'custom',
      title,
      shortName,
      chatLabel: `Chat ${shortName}`,
      imageAsset: male ? 'assets/images/mas_tarvisa_1.png' : 'assets/images/teh_wulan_carousel.png',
      icon: male ? companionIcons.face : companionIcons.face3,
      color: palette.brand,
    });
  }
}
